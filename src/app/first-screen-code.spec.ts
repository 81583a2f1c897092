import { Routes } from '@angular/router';
import { fetchFirstScreenCode } from './first-screen-code';

/** A route table like the app's, whose loaders note what they were asked for. */
function table() {
  const fetched: string[] = [];
  const load =
    <T>(name: string, value: T) =>
    () => {
      fetched.push(name);
      return Promise.resolve(value);
    };
  const fail = (name: string) => () => {
    fetched.push(name);
    return Promise.reject(new Error(`no ${name}`));
  };
  const guard = () => true;
  const chooserRoutes: Routes = [{ path: '', loadComponent: load('chooser', class {}) }];
  const locationRoutes: Routes = [
    {
      path: '',
      loadComponent: load('wrapper', class {}),
      children: [
        { path: 'menu', loadChildren: load('menu routes', { default: [{ path: '', loadComponent: load('menu', class {}) }] }) },
        { path: 'home', loadChildren: load('home routes', [{ path: '', loadComponent: load('home', class {}) }]) },
        { path: 'deals', loadChildren: fail('deals routes') },
      ],
    },
  ];
  const routes: Routes = [
    { path: '', redirectTo: '/locations', pathMatch: 'full' },
    { path: 'login', loadChildren: load('login routes', []) },
    { path: 'locations', canActivate: [guard], loadChildren: load('locations routes', { default: chooserRoutes }) },
    { path: 'locations/:locationId/order', pathMatch: 'full', canActivate: [guard], loadComponent: load('review', class {}) },
    { path: 'locations/:locationId', canActivate: [guard], loadChildren: load('location routes', { default: locationRoutes }) },
    { path: 'update', loadComponent: load('update', class {}) },
    { path: '**', redirectTo: 'locations' },
  ];
  const guards = load('guards', {});
  return { routes, guards, fetched };
}

describe('fetchFirstScreenCode', () => {
  it.each([
    ['', true, ['locations routes', 'guards', 'chooser']],
    ['locations', true, ['locations routes', 'guards', 'chooser']],
    ['locations?qrScanDetails=x#top', true, ['locations routes', 'guards', 'chooser']],
    // The chooser's routes do not take the rest of the path: the router goes on to the next route, and so does this.
    ['locations/l1/menu', true, ['locations routes', 'guards', 'location routes', 'menu routes', 'menu', 'wrapper']],
    ['locations/l1/home/', true, ['locations routes', 'guards', 'location routes', 'home routes', 'home', 'wrapper']],
    ['locations/l1/order', true, ['locations routes', 'guards', 'review']],
    ['update', true, ['update']],
    ['locations/l1/nowhere', false, ['locations routes', 'guards', 'location routes']],
    // A relative redirect is left to the router.
    ['nowhere', false, []],
    // A fetch that fails ends the warm-up; the router meets the failure itself.
    ['locations/l1/deals', false, ['locations routes', 'guards', 'location routes', 'deals routes']],
  ])('%j (matched: %j) fetches %j', async (path, matched, expected) => {
    const { routes, guards, fetched } = table();
    await expect(fetchFirstScreenCode(routes, path, guards)).resolves.toBe(matched);
    // The screens' loads are not awaited by the walk; let them start.
    await Promise.resolve();
    expect([...fetched].sort()).toEqual([...expected].sort());
  });

  it('survives code that cannot be fetched', async () => {
    const { routes, fetched } = table();
    const guards = () => Promise.reject(new Error('offline'));
    await expect(fetchFirstScreenCode(routes, 'locations', guards)).resolves.toBe(true);
    expect(fetched).toEqual(['locations routes', 'chooser']);
  });
});
