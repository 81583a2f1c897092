import { Route, Routes } from '@angular/router';

type Loaded<T> = T | { default: T };
const unwrap = <T>(value: Loaded<T>): T => (value && typeof value === 'object' && 'default' in value ? value.default : value);

/** The route's path parts matched against the start of `segments`; the number consumed, or -1. */
function matchLength(route: Route, segments: readonly string[]): number {
  if (route.matcher || route.path === undefined || route.path === '**') return -1;
  const parts = route.path === '' ? [] : route.path.split('/');
  if (parts.length > segments.length) return -1;
  if (route.pathMatch === 'full' && parts.length !== segments.length) return -1;
  return parts.every((part, index) => part.startsWith(':') || part === segments[index]) ? parts.length : -1;
}

async function childrenOf(route: Route): Promise<Routes | null> {
  if (route.children) return route.children;
  if (!route.loadChildren) return null;
  const loaded = unwrap((await route.loadChildren()) as Loaded<unknown>);
  return Array.isArray(loaded) ? (loaded as Routes) : null;
}

/** Follows the routes the router would match for `segments`, fetching their code; false when none matches. */
async function fetchAlong(root: Routes, routes: Routes, segments: readonly string[], guardCode: () => unknown): Promise<boolean> {
  for (const route of routes) {
    const used = matchLength(route, segments);
    if (used < 0) continue;
    if (typeof route.redirectTo === 'string') {
      return route.redirectTo.startsWith('/') && fetchAlong(root, root, route.redirectTo.split('/').filter(Boolean), guardCode);
    }
    // The guards' code is wanted by nearly every first screen: it need not wait for the match.
    if (route.canActivate?.length) guardCode();
    const rest = segments.slice(used);
    const children = await childrenOf(route);
    if (children ? !(await fetchAlong(root, children, rest, guardCode)) : rest.length > 0) continue;
    if (route.loadComponent) Promise.resolve(route.loadComponent()).catch(() => undefined);
    return true;
  }
  return false;
}

/**
 * Starts fetching the code of the screen at `path` (its lazy routes, screen and guards) while
 * the configuration loads, so that the first navigation, which waits for the configuration,
 * finds it in the module map instead of fetching it one import after another. It follows the
 * route table the router uses, so it never names a screen of its own; a failed fetch is left to
 * the router, which meets it again and reports it.
 */
export function fetchFirstScreenCode(routes: Routes, path: string, guardCode: () => Promise<unknown>): Promise<boolean> {
  const segments = path.split(/[?#]/)[0].split('/').filter(Boolean);
  let guardsAsked = false;
  const guardsOnce = () => {
    if (guardsAsked) return;
    guardsAsked = true;
    guardCode().catch(() => undefined);
  };
  return fetchAlong(routes, routes, segments, guardsOnce).catch(() => false);
}
