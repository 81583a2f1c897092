/*
 * Runs one set of tests against both order status screens, then checks the curbside notice form by
 * itself. `render` seeds a store with a selected order, replaces the modal service with mocks and
 * draws the screen; a test then answers the pending details request, through `show` or directly,
 * and reads the DOM. No dialog is drawn in those shared tests, so closing one means calling the
 * `whenClosed` callback the mock recorded.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideStates } from '@ngxs/store';
import { OrderDetails } from '@core/models';
import { SelectedOrderIdState } from '@core/states/selected-order-id-to-view.state';
import { ViewAllOrdersState } from '@core/states/viewallorders.state';
import { setupStore } from '@core/testing/store-testing';
import { ModalService } from '@ui/modal/modal.service';
import { CurbsideNotificationComponent } from './curbside-notification/curbside-notification.component';
import { OrderDetailsComponent } from './order-details/order-details.component';
import { OrderStatusDesktopComponent } from './order-status-desktop/order-status-desktop.component';

/**
 * Ends in `o1`, the order id seeded in `render`; a screen asking for another order would leave
 * `expectOne` without a match.
 */
const DETAILS = '/api/location/orders/o1/details';

/**
 * Cancelled as it stands: its status and its last completed step share the code ORDERSTATUS05. The
 * curbside box is absent in that state, so the test that needs it replaces `orderStatus` in a
 * spread copy, which leaves this constant unchanged. The middle step is not completed and must
 * show no mark.
 */
const CURBSIDE_ORDER: OrderDetails = {
  _id: 'o1',
  orderNumber: 'HT-1001',
  orderStatus: { textCode: 'ORDERSTATUS05' },
  deliveryMethod: { _id: 'd7', text: 'Curbside', textCode: 'DELIVERYTYPE07' },
  timeline: [
    { textCode: 'ORDERSTATUS01', time: new Date(2027, 2, 5, 9, 0).toISOString(), isCompleted: true },
    { textCode: 'ORDERSTATUS03', isCompleted: false },
    { textCode: 'ORDERSTATUS05', time: new Date(2027, 2, 5, 9, 10).toISOString(), isCompleted: true },
  ],
  location: { name: 'Waterfront', address: '1 Harbour Rd', businessPhoneNumber: '+1 514 555 0100' },
  notification: { readyForPickup: 0 },
};

type StatusScreen = OrderDetailsComponent | OrderStatusDesktopComponent;

/** The English texts these screens take from the dictionary. */
const TEXTS = {
  'i-am-here': 'I am Here',
  'curbside-notified': '{{location}} is notified that you are here waiting. If you don’t receive your order on time please call',
  'curbside-message-required': 'Vehicle Description or Instructions required.',
  'timeline-reached': 'Success',
  'timeline-cancelled': 'Cancelled',
};

/**
 * Must follow `setupStore`: injecting from `TestBed` builds the test module, which cannot be
 * configured afterwards. A key left out of `TEXTS` is rendered as the key itself.
 */
function english(): void {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', TEXTS);
  translate.use('en');
}

function render(component: Type<StatusScreen>) {
  const modals = { showModal: vi.fn(() => 1), showMediumModalDesktop: vi.fn(() => 1) };
  const ctx = setupStore({
    storeFeatures: [provideStates([SelectedOrderIdState])],
    providers: [provideTranslateService({ fallbackLang: 'en' }), { provide: ModalService, useValue: modals }],
  });
  // Comes before `createComponent`, so the location and selected order are already in the store
  // when the screen first reads them.
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1' } },
    selectedOrderIdToView: { selectedOrderIdToView: 'o1', inProgressOrderIds: [] },
  });
  english();
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Answers the open details request and redraws. `expectOne` fails on zero or several matches, so
  // this also checks that the screen asked exactly once.
  const show = (order: OrderDetails) => {
    ctx.http.expectOne(DETAILS).flush({ data: order });
    fixture.detectChanges();
  };
  return { ...ctx, fixture, element, modals, show };
}

// The last column names the modal method the screen must use and serves as the key into `modals`.
describe.each<[string, Type<StatusScreen>, 'showModal' | 'showMediumModalDesktop']>([
  ['the phone page', OrderDetailsComponent, 'showModal'],
  ['the desktop panel', OrderStatusDesktopComponent, 'showMediumModalDesktop'],
])('the order status on %s', (_label, component, variant) => {
  it('marks reached and cancelled steps, and shows no curbside box for a cancelled order', () => {
    const { element, show } = render(component);
    show(CURBSIDE_ORDER);
    // A step without an image gives null rather than being dropped, so positions stay comparable:
    // the completed, open and cancelled steps give 'Success', null, 'Cancelled'.
    const marks = [...element.querySelectorAll('.timeline__step')].map((step) => step.querySelector('img')?.getAttribute('alt') ?? null);
    expect(marks).toEqual(['Success', null, 'Cancelled']);
    // `order-cancelled` is not in `TEXTS`, so the label shows the raw key.
    expect(element.querySelector('.timeline__step--cancelled .timeline__label')?.textContent?.trim()).toBe('order-cancelled');
    expect(element.textContent).not.toContain('I am Here');
  });

  it('offers "I am Here", opens the notice for the order and reads the order again however it closes', () => {
    const { element, show, modals, http, fixture } = render(component);
    show({ ...CURBSIDE_ORDER, orderStatus: { textCode: 'ORDERSTATUS02' } });
    expect(element.textContent).toContain('This is to notify the Location that you are waiting here');
    const here = [...element.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'I am Here')!;
    here.click();
    // The mocks are declared without parameters, so the recorded call is typed as an empty tuple;
    // the cast types the two real arguments.
    const [opened, config] = modals[variant].mock.calls[0] as unknown as [unknown, { data: object; whenClosed: () => void }];
    expect(opened).toBe(CurbsideNotificationComponent);
    expect(config.data).toEqual({ orderId: 'o1' });
    // Nothing has been sent at this point, yet closing must still trigger a second read: the
    // `expectOne` below fails without one.
    config.whenClosed();
    http
      .expectOne(DETAILS)
      .flush({ data: { ...CURBSIDE_ORDER, orderStatus: { textCode: 'ORDERSTATUS02' }, notification: { readyForPickup: 1 } } });
    fixture.detectChanges();
    expect(element.textContent).toContain('Waterfront is notified that you are here waiting.');
    // The link drops the spaces, '+1 514 555 0100' becoming `+15145550100`, while the visible text
    // keeps them.
    expect(element.querySelector('a[href="tel:+15145550100"]')?.textContent?.trim()).toBe('+1 514 555 0100');
    expect(element.textContent).not.toContain('I am Here');
  });

  it('says why a first read failed and shows the order once a retry succeeds', () => {
    const { element, http, fixture } = render(component);
    http.expectOne(DETAILS).flush({ message: 'This order is not yours.' }, { status: 403, statusText: 'Forbidden' });
    fixture.detectChanges();
    expect(element.querySelector('[role="alert"]')?.textContent).toContain('This order is not yours.');
    expect(element.textContent).not.toContain('HT-1001');
    // The failed request is already consumed, so the next `expectOne` can match only one sent by
    // this click.
    element.querySelector<HTMLButtonElement>('[role="alert"] button')!.click();
    http.expectOne(DETAILS).flush({ data: CURBSIDE_ORDER });
    fixture.detectChanges();
    expect(element.querySelector('[role="alert"]')).toBeNull();
    expect(element.textContent).toContain('#HT-1001');
  });
});

describe('the curbside notice form', () => {
  it('names a missing message only after the first press, and waits while sending', () => {
    const ctx = setupStore({
      storeFeatures: [provideStates([ViewAllOrdersState, SelectedOrderIdState])],
      providers: [provideTranslateService({ fallbackLang: 'en' })],
    });
    english();
    const fixture = TestBed.createComponent(CurbsideNotificationComponent);
    fixture.componentRef.setInput('data', { orderId: 'o1' });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const area = element.querySelector('textarea')!;
    expect(element.textContent).not.toContain('Vehicle Description or Instructions required.');
    element.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    fixture.detectChanges();
    expect(element.textContent).toContain('Vehicle Description or Instructions required.');
    expect(area.getAttribute('aria-invalid')).toBe('true');
    area.value = 'Blue van';
    // Assigning `value` from code fires no event, so the input event is sent by hand for the form
    // to notice the text.
    area.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(element.textContent).not.toContain('Vehicle Description or Instructions required.');
    // The spot field follows the location's settings: none asked here.
    expect(element.querySelector('input[placeholder="Ex : A22"]')).toBeNull();
    fixture.componentInstance.notifyLocation();
    fixture.detectChanges();
    expect(element.querySelector<HTMLButtonElement>('button[type="submit"]')!.disabled).toBe(true);
    // Matching exactly one request also shows that the first press, with no message, sent nothing.
    ctx.http.expectOne('/api/customer/customers/notification');
  });
});
