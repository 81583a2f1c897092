import { Routes } from '@angular/router';

/** Routes that only end-to-end builds add (see test-routes.e2e-build.ts). */
export const TEST_ROUTES: Routes = [];
