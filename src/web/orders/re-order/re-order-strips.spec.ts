/*
 * Checks what the phone and desktop recent-orders strips show for different mixes of orders,
 * sign-in and search. `render` seeds the store, creates the requested form and hands back its host
 * element with a `text` helper for reading the DOM. Null orders and an empty list are separate
 * cases in the seed: of the two, only null is expected to show a busy state.
 */
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideStates } from '@ngxs/store';
import { OrderListEntry } from '@core/models';
import { AuthEmailState } from '@core/states/auth-email.state';
import { HomeState } from '@core/states/home.state';
import { setupStore } from '@core/testing/store-testing';
import { ReOrderStripBase } from '@features/orders/re-order-strip/re-order-strip.base';
import { provideScreens } from '@web/screens.providers';
import { ReOrderDesktopComponent } from './re-order-desktop.component';
import { ReOrderMobileComponent } from './re-order-mobile.component';

const TEXTS = {
  'recent-orders': 'Recent Orders',
  'recently-ordered': 'Recently Ordered',
  'reorder-view-all': 'view all',
  'reorder-ordered-at': '{{date}} at {{time}}',
  'reorder-more-items': '+ {{count}} More Items',
  'reorder-items': '+ {{count}} Items',
  'reorder-count': 'Count: {{count}}',
  'reorder-order-again': 'order again',
  'reorder-none-found': 'No recent orders were found for this number.',
  'reorder-ordered-before': 'Ordered with us before?',
};

const line = (name: string) => ({ menuItem: { name, image: `items/${name}.svg` }, count: 1 });
/**
 * Month 11 is December, and the date is built in local time, so 18:05 reads as 6:05 PM whatever
 * the time zone. The three lines show as 'Chowder + 2 More Items' on the phone: the first is
 * named, the other two are counted, and the order-level modifier item is not among them.
 */
const PAST: OrderListEntry = {
  _id: 'o1',
  orderedDate: new Date(2026, 11, 30, 18, 5).toISOString(),
  totalPrice: 21.5,
  totalItemCount: 5,
  deliveryMethod: { _id: 'dt-2', text: 'Take Out', textCode: 'DELIVERYTYPE02' },
  cartDetails: { menuItems: [line('Chowder'), line('Fries'), line('Cola')], orderLevelModifiers: [{ cartModifierItems: [{}] }] },
};
/**
 * Keeps the item's name under `_id` and has neither a date nor a delivery method, so it adds no
 * entry to the date and method lists expected below.
 */
const REGISTRY: OrderListEntry = { _id: 'o2', isGlobalRegistryOrder: true, totalPrice: 9, menuItems: [{ _id: { name: 'Poutine' } }] };

async function render(
  component: Type<ReOrderStripBase>,
  seed: { orders: OrderListEntry[] | null; signedIn?: boolean; searched?: boolean },
) {
  const ctx = setupStore({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      provideStates([HomeState, AuthEmailState]) as unknown as Provider,
      ...provideScreens(),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', TEXTS);
  translate.use('en');
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront', orderSettings: { isAllowGlobalCustomerRegistry: false } } },
    auth: { loggedInUser: { isLoggedIn: !!seed.signedIn } },
    home: { reorderItems: seed.orders },
  });
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  // Sets the searched state directly, without typing a number or sending a request; the orders
  // come from the seed.
  if (seed.searched) fixture.componentInstance.submitted.set(true);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Collapses runs of whitespace so line breaks in a template do not matter. No match gives an
  // empty array, which is how absence is asserted.
  const text = (selector: string) =>
    Array.from(host.querySelectorAll(selector)).map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  return { host, text };
}

describe('recent-orders strips', () => {
  it.each([
    // [form, orders, signed in, searched, what shows]
    ['phone', null, true, false, 'Recent Orders'],
    ['phone', null, false, false, ''],
    ['phone', [], true, false, ''],
    ['phone', [], false, true, 'No recent orders were found for this number.'],
    ['desktop', null, true, false, ''],
    ['desktop', [], true, false, ''],
    ['desktop', [], false, true, 'No recent orders were found for this number.'],
  ] as const)('%s strip, orders %j, signed in %s, after a search %s: %j', async (form, orders, signedIn, searched, shown) => {
    const { host } = await render(form === 'phone' ? ReOrderMobileComponent : ReOrderDesktopComponent, {
      orders: orders as OrderListEntry[] | null,
      signedIn,
      searched,
    });
    // Compares the whole text, so an empty string means the strip shows no text at all.
    expect(host.textContent?.replace(/\s+/g, ' ').trim()).toBe(shown);
    // True just for the first row: phone, null orders, signed in. The desktop form in the same
    // state is not busy.
    expect(!!host.querySelector('[aria-busy=true]')).toBe(form === 'phone' && orders === null && signedIn);
  });

  it('phone cards: date, total, what was ordered, and how it was received except for a registry order', async () => {
    const { text } = await render(ReOrderMobileComponent, { orders: [PAST, REGISTRY], signedIn: true });
    expect(text('h2')).toEqual(['Recent Orders']);
    expect(text('.strip__all')).toEqual(['view all']);
    expect(text('.order-card__date')).toEqual(['Dec 30, 2026 at 6:05 PM']);
    expect(text('.order-card__total')).toEqual(['$21.50', '$9.00']);
    expect(text('.order-card__items')).toEqual(['Chowder + 2 More Items', 'Poutine']);
    // Both entries belong to the first card. The count is 4 although the order's `totalItemCount`
    // is 5.
    expect(text('.order-card__method span')).toEqual(['Take Out', 'Count: 4']);
    expect(text('.order-card__again')).toEqual(['order again', 'order again']);
  });

  it('desktop tiles: the first picture, what was ordered and the total; "view all" only when signed in', async () => {
    const { host, text } = await render(ReOrderDesktopComponent, { orders: [PAST, REGISTRY] });
    expect(text('h2')).toEqual(['Recently Ordered']);
    // `signedIn` is left out of this seed, and `!!undefined` makes it false.
    expect(text('.strip__all')).toEqual([]);
    expect(text('.tile__items')).toEqual(['Chowder + 2 Items', 'Poutine']);
    expect(text('.tile__total')).toEqual(['$21.50', '$9.00']);
    // The registry order carries no image in its data, yet its tile still has a picture element.
    expect(host.querySelectorAll('.tile__picture')).toHaveLength(2);
  });
});
