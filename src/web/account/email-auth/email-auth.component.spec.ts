import { TestBed } from '@angular/core/testing';
import { setupStore } from '@core/testing/store-testing';
import { EmailAuthComponent } from './email-auth.component';

function mount(inputs: { pageToShow?: string | null; loginFrom?: string } = {}, origin: string | null = 'menu') {
  // The switch alone: the children are tested on their own.
  TestBed.overrideComponent(EmailAuthComponent, { set: { template: '', imports: [] } });
  const ctx = setupStore({ url: '/login' });
  ctx.seed({ auth: { loginFrom: origin } });
  const fixture = TestBed.createComponent(EmailAuthComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const handedBack: boolean[] = [];
  fixture.componentInstance.showEmailAuthModal.subscribe((value) => handedBack.push(value));
  const loginFrom = () => (ctx.store.snapshot() as { auth: { loginFrom?: string | null } }).auth.loginFrom;
  return { ...ctx, fixture, switcher: fixture.componentInstance, handedBack, loginFrom };
}

describe('EmailAuthComponent', () => {
  it.each<[string, string, unknown, string | null, boolean[]]>([
    ['the forgotten password from the login', 'LOGIN', 'FORGOT-PASSWORD', 'FORGOT-PASSWORD', []],
    ['"Sign in" from the forgotten password', 'FORGOT-PASSWORD', 'LOGIN', 'LOGIN', []],
    ['the register link of the login', 'LOGIN', 'REGISTER', 'REGISTER', [false]],
    ['a finished or left login', 'LOGIN', 'CLOSE', 'CLOSE', [false]],
    ['back from the first sign-up step on a desktop', 'REGISTER', false, null, [false]],
  ])('%s', (_case, start, value, shown, handedBack) => {
    const ctx = mount({ pageToShow: start });
    ctx.switcher.showSubModal(value);
    expect(ctx.switcher.page()).toBe(shown);
    expect(ctx.handedBack).toEqual(handedBack);
  });

  it('shows nothing for a value other than its three pages', () => {
    const { switcher } = mount({ pageToShow: 'PROFILE' });
    expect(switcher.page()).toBe('PROFILE');
  });

  it('stores the origin it was given, once, before any child acts', () => {
    const ctx = mount({ pageToShow: 'LOGIN', loginFrom: 'giftAndLoyalty' });
    expect(ctx.loginFrom()).toBe('giftAndLoyalty');
    ctx.seed({ auth: { loginFrom: 'order' } });
    ctx.fixture.componentRef.setInput('loginFrom', 'menu');
    ctx.fixture.detectChanges();
    expect(ctx.loginFrom()).toBe('order');
  });

  it('leaves the stored origin alone without one', () => {
    expect(mount({ pageToShow: 'LOGIN' }, 'deals').loginFrom()).toBe('deals');
  });
});
