/*
 * Tests the shared login landing class through LandingHost, a bare subclass whose two e-mail
 * actions are spies. mount seeds the store with the login origin, the location and the provider
 * flags, creates the screen and hands it back with the spies. The tests then tick the terms box,
 * press a provider or go back, and read the result from the screen's signals, the spies' calls or
 * the store's snapshot.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { MobileViewService } from '@core/services/mobile-view.service';
import { setupStore } from '@core/testing/store-testing';
import { SignOnStarter } from '../single-sign-on/sign-on-starter';
import { LoginLandingBaseComponent } from './login-landing.base';
import { EMAIL_PROVIDER, MICROSOFT_PROVIDER } from './login-providers';

@Component({ selector: 'dudirezo2-test-login-landing', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class LandingHost extends LoginLandingBaseComponent {
  emailLogin = vi.fn();
  emailSignUp = vi.fn();
}

/**
 * An option left out has a default: no origin, location loc-1 selected, and no earlier page in the
 * visit.
 */
interface Setup {
  origin?: string | null;
  location?: boolean;
  earlierPage?: boolean;
}

function mount(setup: Setup = {}) {
  const signOn = { login: vi.fn(async () => undefined) };
  const location = { back: vi.fn() };
  const view = { display: new BehaviorSubject(true), isMobileView: new BehaviorSubject(true) };
  const ctx = setupStore({
    url: '/login',
    providers: [
      { provide: SignOnStarter, useValue: signOn },
      { provide: Location, useValue: location },
      { provide: MobileViewService, useValue: view },
    ],
  });
  const router = TestBed.inject(Router) as unknown as Record<string, unknown>;
  // goBack chooses between location.back and the start address by whether previousNavigation
  // exists, so the stub needs only that property; null stands for the first page of a visit.
  router['lastSuccessfulNavigation'] = () => (setup.earlierPage ? { previousNavigation: {} } : null);
  router['navigateByUrl'] = vi.fn();
  // agreeToTerms is seeded true to show that the box starts unticked all the same.
  // allowOnlyGuestUsers must be exactly false, while the absent allowEmailAuth counts as allowed,
  // so both providers are offered.
  ctx.seed({
    auth: { loginFrom: setup.origin ?? null, loggedInUser: { isLoggedIn: false, agreeToTerms: true } },
    location: { selectedLocation: setup.location === false ? null : { _id: 'loc-1' } },
    whitelabel: { other: { allowOnlyGuestUsers: false, isAzureSSO: { isAllow: true } } },
  });
  const fixture = TestBed.createComponent(LandingHost);
  fixture.detectChanges();
  const loginFrom = () => (ctx.store.snapshot() as { auth: { loginFrom?: string | null } }).auth.loginFrom;
  return { ...ctx, screen: fixture.componentInstance, signOn, location, router, loginFrom };
}

/**
 * changeTerms reads nothing from the event but target.checked, so a plain object can take the
 * place of a checkbox event.
 */
const tick = (screen: LandingHost, checked: boolean) => screen.changeTerms({ target: { checked } } as unknown as Event);

describe('LoginLandingBaseComponent', () => {
  it('starts with the box unticked whatever was stored, and lists the organization providers', () => {
    const { screen } = mount();
    expect(screen.setTerms()).toBe(false);
    expect(screen.termsError()).toBe(false);
    expect(screen.loginProviders().map((p) => p.textCode)).toEqual([EMAIL_PROVIDER, MICROSOFT_PROVIDER]);
  });

  it.each<[string, boolean, string, 'sign-up' | 'sign-on' | 'nothing']>([
    ['e-mail with the box ticked', true, EMAIL_PROVIDER, 'sign-up'],
    ['e-mail without it', false, EMAIL_PROVIDER, 'nothing'],
    ['Microsoft with the box ticked', true, MICROSOFT_PROVIDER, 'sign-on'],
    ['Microsoft without it', false, MICROSOFT_PROVIDER, 'nothing'],
    ['an unknown provider', true, 'LOGINPROVIDER99', 'nothing'],
  ])('a press on %s', (_case, ticked, code, outcome) => {
    const { screen, signOn } = mount();
    if (ticked) tick(screen, true);
    screen.signUp(code);
    expect(screen.emailSignUp).toHaveBeenCalledTimes(outcome === 'sign-up' ? 1 : 0);
    expect(signOn.login.mock.calls).toEqual(outcome === 'sign-on' ? [['locations']] : []);
    // signUp records the press before it looks at the box, so an unticked press shows the error
    // for either provider.
    expect(screen.termsError()).toBe(!ticked);
  });

  it('shows the terms error again when the box is unticked after a press, and stores the box', async () => {
    const { screen, store } = mount();
    tick(screen, true);
    screen.signUp(EMAIL_PROVIDER);
    expect(screen.termsError()).toBe(false);
    tick(screen, false);
    expect(screen.termsError()).toBe(true);
    // The store is polled because the new value may reach it after changeTerms has returned.
    await vi.waitFor(() =>
      expect((store.snapshot() as { auth: { loggedInUser: { agreeToTerms: boolean } } }).auth.loggedInUser.agreeToTerms).toBe(false),
    );
  });

  // The last column is the origin left in the store. From the deals with a location but no earlier
  // page, goBack goes to the empty address and stores an empty origin; from the order the origin
  // stays, since goBack then skips setLoginFrom.
  it.each<[string, Setup, 'locations' | 'back' | 'home', string | null]>([
    ['from the location list, with a location', { origin: 'locations', earlierPage: true }, 'locations', 'locations'],
    ['from the order', { origin: 'order', earlierPage: true }, 'back', 'order'],
    ['from the deals', { origin: 'deals', earlierPage: true }, 'back', ''],
    ['from the deals, the first page of the visit', { origin: 'deals' }, 'home', ''],
    ['without a location', { origin: 'menu', location: false, earlierPage: true }, 'locations', ''],
    ['without a location, from the order', { origin: 'order', location: false }, 'locations', 'order'],
  ])('back %s', (_case, setup, where, origin) => {
    const ctx = mount(setup);
    ctx.screen.goBack();
    expect((ctx.router['navigate'] as ReturnType<typeof vi.fn>).mock.calls).toEqual(where === 'locations' ? [[['locations']]] : []);
    expect(ctx.location.back).toHaveBeenCalledTimes(where === 'back' ? 1 : 0);
    expect((ctx.router['navigateByUrl'] as ReturnType<typeof vi.fn>).mock.calls).toEqual(where === 'home' ? [['']] : []);
    expect(ctx.loginFrom()).toBe(origin);
  });

  it('hides the switcher when it hands back', () => {
    const { screen } = mount();
    screen.pageToShow.set('LOGIN');
    screen.showEmailAuthModal(false);
    expect(screen.pageToShow()).toBeNull();
  });
});
