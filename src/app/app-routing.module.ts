import { NgModule } from '@angular/core';
import { provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { AppRoutes } from './app.routes';

/**
 * The root route table. Its guards and the locations resolver are single instances provided in
 * the root injector; the guards' code loads with the first route that needs them.
 */
@NgModule({
  providers: [
    // The first navigation waits until the organization configuration is in.
    provideRouter(AppRoutes, withDisabledInitialNavigation()),
  ],
})
export class AppRoutingModule {}
