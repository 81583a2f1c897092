// Shared set-up of the guard tests: real root states to seed, a real router, fake dialogs and toasts.
// Only the guard tests import it; like them, it seeds the store directly.
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, UrlTree, convertToParamMap, provideRouter } from '@angular/router';
import { Store, provideStore } from '@ngxs/store';
import { expect, vi } from 'vitest';
import { SharedService } from '@core/services/shared.service';
import { ROOT_STATES } from '@core/states/root-states';
import { provideStateDependencies, withAddressFacts } from '@core/testing/store-testing';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';
import { GuardDialogs } from './guard-dialogs';

const OPENERS = ['showModal', 'showSmallModal', 'showSmallFormModal', 'showMediumModalDesktop', 'showFuture'] as const;
export type Opener = (typeof OPENERS)[number];

/** What a refusing guard had opened: the opener, the content and the config it was given. */
export interface OpenedDialog {
  opener: Opener;
  component: Type<unknown>;
  config: unknown;
}

export interface GuardTestOptions {
  mobile?: boolean;
  /** The page the customer is on. */
  currentUrl?: string;
  /** Fields of named state slices, over the defaults. */
  state?: Record<string, object>;
}

export function setupGuards(options: GuardTestOptions = {}) {
  const modal = Object.fromEntries(OPENERS.map((name) => [name, vi.fn(() => 7)])) as Record<Opener, ReturnType<typeof vi.fn>>;
  const alerts = { toast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...provideStateDependencies(),
      provideStore(ROOT_STATES, { developmentMode: true }, withAddressFacts()),
      provideRouter([]),
      { provide: ModalService, useValue: { ...modal, whenRemoved: () => new Promise<void>(() => undefined) } },
      { provide: AlertService, useValue: alerts },
    ],
  });
  const store = TestBed.inject(Store);
  const snapshot = store.snapshot() as Record<string, object>;
  const next = { ...snapshot };
  for (const [name, fields] of Object.entries(options.state ?? {})) next[name] = { ...snapshot[name], ...fields };
  store.reset(next);
  TestBed.inject(SharedService).isMobileScreen(!!options.mobile);
  const router = TestBed.inject(Router);
  if (options.currentUrl) vi.spyOn(router, 'url', 'get').mockReturnValue(options.currentUrl);

  const opens = vi.spyOn(TestBed.inject(GuardDialogs), 'open').mockImplementation(() => undefined);
  /** Loads and shows the one dialog the guard asked for; null when it asked for none. */
  const openedDialog = async (): Promise<OpenedDialog | null> => {
    expect(opens.mock.calls.length).toBeLessThanOrEqual(1);
    const call = opens.mock.calls[0];
    if (!call) return null;
    const [, load, show] = call;
    const component = await load();
    show(TestBed.inject(ModalService), component);
    const opener = OPENERS.find((name) => modal[name].mock.calls.length);
    if (!opener) throw new Error('the dialog was loaded but not shown');
    const [shown, config] = modal[opener].mock.calls[0] as [Type<unknown>, unknown];
    expect(shown).toBe(component);
    return { opener, component, config };
  };
  /** The answer as a guard test compares it: true/false, or the address of the redirect. */
  const answer = (result: unknown) => (result instanceof UrlTree ? router.serializeUrl(result) : result);
  return { store, router, alerts, opens, openedDialog, answer };
}

/** A target route with these query parameters. */
export function targetWith(query: Record<string, string> = {}): ActivatedRouteSnapshot {
  return { queryParamMap: convertToParamMap(query), queryParams: query } as unknown as ActivatedRouteSnapshot;
}
