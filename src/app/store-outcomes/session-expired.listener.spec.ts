/*
 * Drives the session-expired listener against a seeded store in which the customer is signed in
 * and has a cart. The dialogs are recorders whose refusal notice stays open until the test
 * dismisses it. The checks therefore fall into two halves: what has happened while the notice is
 * open, and what opens once it is closed.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { withNgxsPlugin } from '@ngxs/store';
import { of } from 'rxjs';
import { SessionExpired } from '@core/states/outcome-actions';
import { MobileViewService } from '@core/services/mobile-view.service';
import { setupStore } from '@core/testing/store-testing';
import { provideDialogs, recordingDialogs } from '@ui/notifier/recording-dialogs';
import { LoginDesktopOpener } from '@web/account/login-desktop/login-desktop-opener';
import { logoutMetaReducer } from '../core/logout-meta-reducer';
import { listenForSessionExpired } from './session-expired.listener';

const CART = { cart_id: 'c1', locationId: 'loc-1', subTotal: 12 };

function setup(phone: boolean) {
  const dialogs = recordingDialogs();
  let dismiss: () => void = () => undefined;
  // Each notice returns a promise that resolves only through the captured `dismiss`. A mock that
  // resolved at once could not show whether the sign-in waits for the customer.
  dialogs.refusal.mockImplementation(() => new Promise<void>((resolve) => (dismiss = resolve)));
  const loginDialog = { open: vi.fn(() => Promise.resolve()) };
  const ctx = setupStore({
    storeFeatures: [withNgxsPlugin(logoutMetaReducer)],
    providers: [
      provideDialogs(dialogs),
      { provide: TranslateService, useValue: { get: (key: string) => of(`t:${key}`), instant: (key: string) => `t:${key}` } },
      { provide: LoginDesktopOpener, useValue: loginDialog },
    ],
  });
  ctx.seed({ auth: { loggedInUser: { isLoggedIn: true, customerId: 'cust-1' } }, cart: { cart: CART } });
  TestBed.inject(MobileViewService).isMobileScreen(phone);
  TestBed.runInInjectionContext(listenForSessionExpired);
  const navigate = (TestBed.inject(Router) as unknown as { navigate: ReturnType<typeof vi.fn> }).navigate;
  // `dismiss` is reassigned when the notice opens, so it is called through an arrow; returning the
  // variable itself would hand out the initial no-op.
  return { ...ctx, dialogs, loginDialog, navigate, dismiss: () => dismiss() };
}

describe('listenForSessionExpired', () => {
  it.each([
    ['on a phone, the sign-in screen', true],
    ['on a desktop, the sign-in dialog', false],
  ])('signs the customer out keeping the cart, tells them once, then opens %s', async (_label, phone) => {
    const ctx = setup(phone);
    // Two reports in one dispatch stand for several requests failing together. The notice count
    // must be 1 now and still 1 after the dismissal, when a queued second run would show.
    ctx.store.dispatch([new SessionExpired(), new SessionExpired()]);
    // The handling arrives through a dynamic import, so the notice comes some time after the
    // dispatch and has to be polled for.
    await vi.waitFor(() => expect(ctx.dialogs.refusal).toHaveBeenCalledTimes(1));
    expect(ctx.dialogs.refusal).toHaveBeenCalledWith('t:session-expired');
    expect(ctx.store.snapshot().auth.loggedInUser?.isLoggedIn).toBeFalsy();
    expect(ctx.store.snapshot().cart.cart).toEqual(CART);
    // Nothing opens before the customer has read why.
    expect(ctx.navigate).not.toHaveBeenCalled();
    expect(ctx.loginDialog.open).not.toHaveBeenCalled();

    ctx.dismiss();
    if (phone) await vi.waitFor(() => expect(ctx.navigate).toHaveBeenCalledWith(['/login']));
    else await vi.waitFor(() => expect(ctx.loginDialog.open).toHaveBeenCalledTimes(1));
    expect(ctx.dialogs.refusal).toHaveBeenCalledTimes(1);
    expect(ctx.store.snapshot().cart.cart).toEqual(CART);
  });
});
