/*
 * Checks the phone and desktop order cards through what they draw and which collaborator a click
 * reaches. Re-ordering, modals and the desktop login are spies, while the store and the
 * translations are real. Tests go through render, which seeds the state before creating the
 * component, and then find buttons by their text. A test that changes state afterwards has to call
 * redraw before it looks at the page again.
 */
import { signal, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { OrderListEntry } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { setupStore } from '@core/testing/store-testing';
import { OrderAgain } from '@features/orders/re-order/order-again';
import { ModalService } from '@ui/modal/modal.service';
import { OVERLAYS_LOADER } from '@ui/overlays-loader';
import { LoginDesktopOpener } from '../../account/login-desktop/login-desktop-opener';
import { DetailOrderDesktopComponent } from '../detail-order-desktop/detail-order-desktop.component';
import { DetailOrderComponent } from './detail-order.component';

/**
 * Shared by all tests and registered anew by each render. The desktop status test adds to this
 * object, so its texts remain for the tests that run after it.
 */
const TEXTS = {
  'no-orders': 'no orders to display',
  'more-items': 'more items...',
  'order-cancelled': 'Order Is Cancelled',
  cancel: 'Cancel',
  login: 'Login',
  Ok: 'Ok',
  'view-details': 'View Details',
  'order-card-reorder': 'Reorder',
  'i-am-here': 'I am Here',
  'curbside-notified': '{{location}} is notified that you are here waiting. If you don’t receive your order on time please call',
};
/**
 * The id is made from the name, so line('Tea') has the id m-Tea, and lines that must differ need
 * different names.
 */
const line = (name: string) => ({ menuItem: { _id: `m-${name}`, name }, count: 1 });
/**
 * The fields are spread last and replace the defaults, even with undefined: passing cartDetails:
 * undefined gives an order without its lines.
 */
const order = (id: string, status: string, fields: Partial<OrderListEntry> = {}): OrderListEntry =>
  ({
    _id: id,
    orderStatus: { textCode: status },
    locationId: { _id: 'loc-1', name: 'Waterfront', businessPhoneNumber: '+19025550100' },
    deliveryMethod: { _id: 'd2', textCode: 'DELIVERYTYPE02', text: 'Take Out' },
    cartDetails: { menuItems: [line('Tea')], combos: [] },
    ...fields,
  }) as OrderListEntry;
/**
 * Serves as an order's own method and, in the sign-in test, as the selected delivery too.
 */
const curbside = { _id: 'd7', textCode: 'DELIVERYTYPE07', text: 'Curbside' } as OrderListEntry['deliveryMethod'];

interface Options {
  /**
   * When left out, the seeded user is null, which is a guest.
   */
  signedIn?: boolean;
  hideReceipt?: boolean;
  /** How the sign-in notice closes. */
  answer?: unknown;
}

/**
 * Sets up providers, texts, screen width and state in that order before the component exists, then
 * draws it and waits until it settles.
 */
async function render<T>(component: Type<T>, orders: OrderListEntry[] | undefined, options: Options = {}) {
  // busy is a real signal, so a test can set it and see the buttons follow.
  const again = { busy: signal(false), reorder: vi.fn(async () => true) };
  const modal = {
    asked: [] as Record<string, unknown>[],
    showSmallModal: vi.fn((_c: unknown, config: { data: Record<string, unknown>; whenClosed: (r?: unknown) => void }) => {
      modal.asked.push(config.data);
      // Closes the notice at once, before the modal id is even returned, with the answer the test
      // chose. Together with whenRemoved, which resolves straight away, this lets the code waiting
      // on the dialog go on without a real one.
      config.whenClosed(options.answer);
      return 3;
    }),
    showModal: vi.fn(() => 4),
    showMediumModalDesktop: vi.fn(() => 5),
    whenRemoved: vi.fn(async () => undefined),
  };
  const login = { open: vi.fn(async () => undefined) };
  const harness = setupStore({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: OrderAgain, useValue: again },
      { provide: ModalService, useValue: modal },
      { provide: LoginDesktopOpener, useValue: login },
      { provide: OVERLAYS_LOADER, useValue: async () => ({ AlertPopupComponent: class {} }) },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', TEXTS);
  translate.use('en');
  // Only the phone cards run as a mobile view. On the desktop the flag has to be false, or reorder
  // would skip the curbside notice and go straight to the base class.
  TestBed.inject(SharedService).isMobileScreen(component === DetailOrderComponent);
  // Must come before createComponent: the desktop cards read hideReceipt once, in a field
  // initializer, and would not see a later change.
  harness.seed({
    whitelabel: { whitelabel: { commonSettings: { hideReceipt: !!options.hideReceipt } }, other: { enableReordering: true } },
    location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront' } },
    delivery: { selectedDelivery: { _id: 'd2', textCode: 'DELIVERYTYPE02', text: 'Take Out' } },
    auth: { loggedInUser: options.signedIn ? { isLoggedIn: true, customerId: 'cust-1' } : null },
  });
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('orderDetails', orders);
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Searches the page anew on each call, so buttons drawn by a redraw are found. Pass expressions
  // without the g flag, as test() would otherwise carry its position from one button to the next.
  const buttons = (text: RegExp) =>
    Array.from(host.querySelectorAll<HTMLButtonElement>('button')).filter((b) => text.test(b.textContent ?? ''));
  const redraw = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Nothing in render spies on navigate, so the cast relies on the harness supplying a Router
  // whose navigate is already a mock.
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  return { ...harness, fixture, host, buttons, redraw, again, modal, login, navigate };
}

describe('phone order cards', () => {
  // The empty text depends on the list as given, not on the cards left. One order without
  // cartDetails draws no card and no text either, and two orders of which one lacks them draw one
  // card.
  it.each([
    ['an empty list', [], true, 0],
    ['only orders without their lines', [order('a', 'ORDERSTATUS04', { cartDetails: undefined })], false, 0],
    ['two orders, one without its lines', [order('a', 'ORDERSTATUS04'), order('b', 'ORDERSTATUS01', { cartDetails: undefined })], false, 1],
  ])('%s', async (_, orders, emptyText, cardCount) => {
    const { host } = await render(DetailOrderComponent, orders);
    expect(host.textContent?.includes('no orders to display')).toBe(emptyText);
    expect(host.querySelectorAll('.order-card')).toHaveLength(cardCount);
  });

  it('lists combos, then the first two lines, and counts the rest beside their thumbnails', async () => {
    // Combos don't count towards the limit of two lines. Of Tea, Scone and Jam the first two are
    // named, which leaves 3 - 2 = 1 line for the thumbnail and the "1 more items..." text.
    const lines = { menuItems: [line('Tea'), line('Scone'), line('Jam')], combos: [{ comboId: { name: 'Brunch Box' }, count: 2 }] };
    const { host } = await render(DetailOrderComponent, [order('a', 'ORDERSTATUS04', { cartDetails: lines })]);
    const names = Array.from(host.querySelectorAll('.order-line__name')).map((node) => node.textContent?.trim());
    expect(names).toEqual(['Brunch Box', 'Tea', 'Scone']);
    expect(host.querySelectorAll('.order-card__thumb')).toHaveLength(1);
    expect(host.querySelector('.order-card__more')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('1 more items...');
  });

  it('offers Reorder on a completed order here only, and holds every Reorder button while one runs', async () => {
    // The two orders with ORDERSTATUS04 get a Reorder button and the other two don't, while all
    // four offer View Details.
    const orders = [order('a', 'ORDERSTATUS04'), order('b', 'ORDERSTATUS04'), order('c', 'ORDERSTATUS05'), order('d', 'ORDERSTATUS02')];
    const { buttons, again, redraw } = await render(DetailOrderComponent, orders);
    expect(buttons(/Reorder/)).toHaveLength(2);
    expect(buttons(/View Details/)).toHaveLength(4);
    buttons(/Reorder/)[1].click();
    // The second button must pass the second order, and nothing else: no options go along, unlike
    // the signed-in curbside path on the desktop.
    expect(again.reorder).toHaveBeenCalledWith(orders[1]);
    // One busy signal serves all cards, so a running re-order disables both buttons and not just
    // the one pressed.
    again.busy.set(true);
    await redraw();
    expect(buttons(/Reorder/).map((button) => button.disabled)).toEqual([true, true]);
  });

  it.each([
    ['not yet told', undefined, 'This is to notify the Location that you are waiting here', 1],
    ['told', { readyForPickup: 1 }, 'Waterfront is notified that you are here waiting.', 0],
  ])('a curbside order in preparation, %s', async (_, notification, text, hereButtons) => {
    const { host, buttons, modal } = await render(DetailOrderComponent, [
      order('a', 'ORDERSTATUS02', { deliveryMethod: curbside, notification }),
    ]);
    expect(host.querySelector('.order-card__curbside')?.textContent).toContain(text);
    expect(buttons(/I am Here/)).toHaveLength(hereButtons);
    // Once the location has been told, the card offers a telephone link made from the order's own
    // location instead of the button.
    if (notification) expect(host.querySelector('.order-card__phone')?.getAttribute('href')).toBe('tel:+19025550100');
    else {
      buttons(/I am Here/)[0].click();
      expect(modal.showModal).toHaveBeenCalledWith(expect.anything(), { data: { orderId: 'a' } });
    }
  });
});

describe('desktop order cards', () => {
  // An undefined list means it has not arrived yet, which differs from an empty one. The three
  // cards come from the component's placeholders array.
  it('shows placeholders until a list is given', async () => {
    const { host } = await render(DetailOrderDesktopComponent, undefined);
    expect(host.querySelectorAll('.desk-card--placeholder')).toHaveLength(3);
  });

  it.each([
    ['in preparation', 'ORDERSTATUS02', 'In Process', ['View Receipt', 'VIEW DETAILS'], []],
    ['completed', 'ORDERSTATUS04', 'Delivered', ['View Receipt', 'ORDER AGAIN'], ['desk-card__status--done']],
    // A cancelled order is not shown in the colour of a delivered one.
    ['cancelled', 'ORDERSTATUS05', 'Order Is Cancelled', ['View Receipt'], ['desk-card__status--cancelled']],
  ])('an order %s reads its status and offers its actions', async (_, status, statusText, actions, tones) => {
    // These must be in TEXTS before render registers it. 'view-details' replaces the phone's
    // spelling, and later tests see the capitals.
    const translate = {
      'in-process': 'In Process',
      'order-devilered': 'Delivered',
      'view-receipt': 'View Receipt',
      'view-details': 'VIEW DETAILS',
    };
    Object.assign(TEXTS, translate);
    const { host } = await render(DetailOrderDesktopComponent, [order('a', status)]);
    // Orders of several locations stand side by side: each card names its own.
    expect(host.querySelector('.desk-card h2')?.textContent?.trim()).toBe('Waterfront');
    const shown = host.querySelector('.desk-card__status')!;
    expect(shown.textContent?.trim()).toBe(statusText);
    // Keeps just the tone classes and compares the whole list, so a second tone on the same card
    // would fail. An order in preparation has none.
    expect([...shown.classList].filter((name) => name.startsWith('desk-card__status--'))).toEqual(tones);
    expect(Array.from(host.querySelectorAll('.desk-action')).map((b) => b.textContent?.trim())).toEqual(actions);
  });

  it('hides the receipt when the organization says so', async () => {
    const { buttons } = await render(DetailOrderDesktopComponent, [order('a', 'ORDERSTATUS02')], { hideReceipt: true });
    expect(buttons(/Receipt/i)).toHaveLength(0);
  });

  it("opens the order's status panel through the flags, without leaving the page", async () => {
    const { buttons, store, navigate } = await render(DetailOrderDesktopComponent, [order('a', 'ORDERSTATUS02')]);
    // The expression ignores case, so it finds the button with either spelling of 'view-details'.
    buttons(/VIEW DETAILS/i)[0].click();
    // The desktop shows the status through these two flags, where the phone cards navigate to a
    // details route.
    expect(store.snapshot().order).toMatchObject({ showOrderStatus: true, isFromOrderSuccess: false });
    expect(navigate).not.toHaveBeenCalled();
  });

  // Signed in, the re-order runs even though the notice closes with undefined. A guest who presses
  // Login gets the login dialog but no re-order, since it is not resumed afterwards, and a guest
  // who cancels gets neither.
  it.each([
    ['signed in, whatever the answer', true, undefined, 1, 0, { actionable: false, closeBtnText: 'Ok' }],
    ['a guest pressing Login', false, true, 0, 1, { actionable: true, closeBtnText: 'Cancel' }],
    ['a guest cancelling', false, false, 0, 0, { actionable: true, closeBtnText: 'Cancel' }],
  ])('a curbside past order on a wide screen asks about signing in first: %s', async (_, signedIn, answer, reorders, logins, popup) => {
    const past = order('a', 'ORDERSTATUS04', { deliveryMethod: curbside });
    const { buttons, modal, again, login, seed, redraw } = await render(DetailOrderDesktopComponent, [past], { signedIn, answer });
    // Curbside is the chosen delivery method, so the order may be ordered again.
    seed({ delivery: { selectedDelivery: curbside } });
    // render has seeded Take Out as the selected delivery, so the cards have to be drawn again
    // with curbside before the button is looked up.
    await redraw();
    buttons(/ORDER AGAIN/)[0].click();
    // The click starts the notice without returning its promise, so the test polls until the flow
    // has reached the dialog's removal. The redraw after it gives the re-order or login step time
    // to run.
    await vi.waitFor(() => expect(modal.whenRemoved).toHaveBeenCalled());
    await redraw();
    expect(modal.asked).toEqual([expect.objectContaining({ ...popup, proceedText: 'Login' })]);
    expect(again.reorder).toHaveBeenCalledTimes(reorders);
    // confirm: false marks the path that doesn't ask about the cart, as the curbside notice has
    // already been shown.
    if (reorders) expect(again.reorder).toHaveBeenCalledWith(past, { confirm: false });
    expect(login.open).toHaveBeenCalledTimes(logins);
  });
});
