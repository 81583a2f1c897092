/*
 * Checks how the deal card and the deal details draw and react on top of a real NGXS store whose
 * state is overwritten before the component exists. Each test seeds the store through start(),
 * creates its component, sets the required input and runs change detection before it reads the
 * DOM. The card tests cover the chosen, inactive and not-applicable looks and the busy spell after
 * an apply. The details tests cover the terms and the apply button.
 */
import { TestBed } from '@angular/core/testing';
import { provideStore, Store } from '@ngxs/store';
import { ENVIRONMENT } from '@core/config';
import { Deal } from '@core/models';
import { STORE_STATES, TEST_ENV, provideStateDependencies } from '@core/testing/store-testing';
import { provideScreens } from '@web/screens.providers';
import { DEAL_BUSY_MS } from '@features/locations/deals/deals.base';
import { DealViewDetailsComponent } from './deal-view-details.component';
import { DealsCardComponent } from './deals-card.component';

const ten: Deal = { _id: 'deal-10', title: 'Ten off', promoCode: 'TEN', details: ['10%', 'One per order'], isAvailable: true, show: 1 };
const half: Deal = { _id: 'deal-half', title: 'Half off', promoCode: 'HALF', isAvailable: true, show: 1 };
const text = (node: Element | null) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * Call it before createComponent, because the test bed refuses configuration once its injector
 * exists. The argument is spread over the initial deals slice, so whatever a test leaves out, such
 * as selectedDeal, keeps its default.
 */
function start(deals: object) {
  TestBed.configureTestingModule({
    providers: [
      ...provideStateDependencies(),
      provideStore(STORE_STATES),
      ...provideScreens(),
      { provide: ENVIRONMENT, useValue: { ...TEST_ENV, imagebaseurl: '/api/images/', image_basepath: 'assets/images/', images: {} } },
    ],
  });
  const store = TestBed.inject(Store);
  store.reset({
    ...store.snapshot(),
    auth: { ...store.snapshot().auth, loggedInUser: { isLoggedIn: true } },
    deals: { ...store.snapshot().deals, ...deals },
  });
}

// Without dictionaries the texts show as their keys.
describe('deal card', () => {
  // Runs after a failed test too, so neither a fake clock nor stored data reaches the next one.
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  // A null for actionDisabled means that no action button is expected at all; the label is then
  // read from the not-applicable notice instead.
  it.each([
    ['nothing chosen', ten, null, 'apply', false, false, ['deal-card']],
    ['this deal chosen', ten, ten, 'remove', false, false, ['deal-card', 'chosen']],
    ['another deal chosen', ten, half, 'apply', true, true, ['deal-card', 'inactive']],
    ['a deal that does not apply', { ...ten, isAvailable: false }, null, 'not-applicable', null, false, ['deal-card', 'not-valid']],
  ])('with %s', (_label, deal, selectedDeal, action, actionDisabled, detailsDisabled, classes) => {
    start({ allDeals: [ten, half], selectedDeal });
    const fixture = TestBed.createComponent(DealsCardComponent);
    fixture.componentRef.setInput('deal', deal);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const button = element.querySelector<HTMLButtonElement>('.deal-action');
    // Comparing the whole list in order also fails on an extra class, which a contains check would
    // let through.
    expect([...element.querySelector('article')!.classList]).toEqual(classes);
    expect(text(button ?? element.querySelector('.not-applicable'))).toBe(action);
    expect(button ? button.disabled : null).toBe(actionDisabled);
    expect(element.querySelector<HTMLButtonElement>('.deal-details')!.disabled).toBe(detailsDisabled);
  });

  it('takes no taps while busy after an apply, then takes them again', () => {
    // The fake clock has to be in place before the click, since a timer started on the real clock
    // would not move with advanceTimersByTime.
    vi.useFakeTimers();
    start({ allDeals: [ten] });
    const fixture = TestBed.createComponent(DealsCardComponent);
    fixture.componentRef.setInput('deal', ten);
    fixture.detectChanges();
    // Looked up afresh on each call, so a button redrawn by change detection is not read from a
    // stale reference.
    const button = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.deal-action')!;
    button().click();
    fixture.detectChanges();
    expect([button().disabled, !!button().querySelector('[role="progressbar"]')]).toEqual([true, true]);
    vi.advanceTimersByTime(DEAL_BUSY_MS);
    fixture.detectChanges();
    expect([button().disabled, !!button().querySelector('[role="progressbar"]')]).toEqual([false, false]);
  });
});

describe('deal details', () => {
  afterEach(() => localStorage.clear());

  it.each([
    ['numbered terms', ten, ['1 . 10%', '2 . One per order']],
    ['no terms', { ...ten, details: undefined }, []],
  ])('shows %s, and apply stays open while another deal is chosen', (_label, deal, terms) => {
    // With the same selection a card for this deal has its apply disabled, as the inactive row
    // above shows; the details must leave it enabled.
    start({ allDeals: [ten, half], selectedDeal: half });
    const fixture = TestBed.createComponent(DealViewDetailsComponent);
    fixture.componentRef.setInput('data', { deal });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(text(element.querySelector('h4'))).toBe('terms-and-conditions');
    expect([...element.querySelectorAll('.terms li')].map(text)).toEqual(terms);
    const action = element.querySelector<HTMLButtonElement>('.deal-action')!;
    expect([text(action), action.disabled]).toEqual(['apply', false]);
  });
});
