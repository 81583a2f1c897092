/*
 * Tests the guest gate through a small concrete host, since the base class is abstract. The open
 * helper seeds the store, creates the host for a phone or a desktop and returns readers for the
 * stored origin and the visible state. The tests then press Sign-up or Login and compare the
 * phone's panel with the desktop's dialogs, which differ in who stores the login origin. A last
 * group covers the privacy link.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { SetAgreeToTerms, SetLoginFrom } from '@core/actions/auth.actions';
import { MobileViewService } from '@core/services/mobile-view.service';
import { setupStore } from '@core/testing/store-testing';
import { GiftLoyaltyLoginBase } from './giftloyalty-login.base';

@Component({ selector: 'dudirezo2-test-gate', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class GateHost extends GiftLoyaltyLoginBase {
  /**
   * Spies stand in for the two dialogs, so a test can count openings without building any.
   */
  readonly loginDialog = vi.fn();
  readonly signUpDialog = vi.fn();
  protected openLoginDialog(): void {
    this.loginDialog();
  }
  protected openSignUpDialog(): void {
    this.signUpDialog();
  }
}

function open(mobile: boolean, supportWebsite = 'https://platform.example') {
  const view = { display: new BehaviorSubject(mobile), isMobileView: new BehaviorSubject(mobile) };
  const ctx = setupStore({ settings: { supportWebsite }, providers: [{ provide: MobileViewService, useValue: view }] });
  // Ticked at an earlier opening: the gate starts unticked all the same.
  ctx.seed({ auth: { loginFrom: null, loggedInUser: { isLoggedIn: false, agreeToTerms: true } } });
  const fixture = TestBed.createComponent(GateHost);
  fixture.detectChanges();
  const gate = fixture.componentInstance;
  // A function rather than a value, because the origin changes after the gate is created and must
  // be read after the press.
  const loginFrom = () => (ctx.store.snapshot() as { auth: { loginFrom?: string | null } }).auth.loginFrom;
  const shown = () => ({ panel: gate.showPanel(), page: gate.pageToShow(), termsError: gate.termsError() });
  return { ...ctx, gate, loginFrom, view: shown };
}

describe('the card gate for guests', () => {
  it('Sign-up needs the tick; each tick and untick is stored, and the error follows the box once Sign-up was pressed', () => {
    const { gate, ofType, view } = open(true);
    expect([gate.setTerms(), view().termsError]).toEqual([false, false]);

    // Without the tick, register records the press and stops before opening anything, so the error
    // shows while panel and page stay unset.
    gate.register();
    expect(view()).toEqual({ panel: false, page: null, termsError: true });

    gate.changeTerms();
    expect(view().termsError).toBe(false);
    gate.changeTerms();
    expect(view().termsError).toBe(true);
    // Two toggles so far give two actions, in order; the refused Sign-up press dispatched none.
    expect(ofType<SetAgreeToTerms>(SetAgreeToTerms).map((action) => action.payload)).toEqual([true, false]);

    gate.changeTerms();
    gate.register();
    expect(view()).toEqual({ panel: true, page: 'REGISTER', termsError: false });
  });

  it('Login needs no tick', () => {
    const { gate, view } = open(true);
    gate.continue();
    expect(view()).toEqual({ panel: true, page: 'LOGIN', termsError: false });
  });

  it.each<['continue' | 'register', 'loginDialog' | 'signUpDialog']>([
    ['continue', 'loginDialog'],
    ['register', 'signUpDialog'],
  ])('on a desktop, %s stores the origin and opens its dialog over the gate, whose content stays', (press, dialog) => {
    const { gate, loginFrom, ofType, view } = open(false);
    // Sign-up returns early on an unticked box, so its row must tick first; Login opens without
    // it.
    if (press === 'register') gate.changeTerms();
    gate[press]();
    expect(loginFrom()).toBe('giftAndLoyalty');
    expect(ofType<SetLoginFrom>(SetLoginFrom)).toHaveLength(1);
    expect(gate[dialog]).toHaveBeenCalledTimes(1);
    // The desktop path never sets pageToShow, and the panel needs it as well as isShowAuth, so the
    // gate's content stays in place.
    expect(view().panel).toBe(false);
  });

  it('on a phone the panel stores the origin itself, and its closing shows the gate again', () => {
    const { gate, loginFrom, view } = open(true);
    gate.continue();
    // The origin is still the seeded null: on a phone the gate returns before storing it, and no
    // dialog opens.
    expect([loginFrom(), gate.loginDialog.mock.calls.length]).toEqual([null, 0]);
    // A truthy value is ignored; only a falsy one means the panel closed, which clears both the
    // page and the flag.
    gate.showEmailAuthModal(true);
    expect(view().panel).toBe(true);
    gate.showEmailAuthModal(false);
    expect(view()).toEqual({ panel: false, page: null, termsError: false });
  });

  it.each([
    ['an https site', 'https://platform.example', 'https://platform.example/privacy-policy'],
    ['an http site', 'http://platform.example', null],
    ['a script address', 'javascript:alert(1)', null],
    ['no site', '', null],
  ])('the privacy link with %s', (_label, site, url) => {
    // The https site gets the policy path appended, while the http, script and empty settings each
    // give null.
    expect(open(true, site).gate.privacyUrl).toBe(url);
  });
});
