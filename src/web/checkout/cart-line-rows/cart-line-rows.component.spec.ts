import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideStates } from '@ngxs/store';
import { RemoveOrderLevelModifierFromCart, SetItemDetails } from '@core/actions';
import { OrderLevelModifiersState } from '@core/states/order-level-modifiers.state';
import { setupStore, cartHandlingLoaded } from '@core/testing/store-testing';
import { CartRowLine } from '@features/checkout/cart-line-rows/line-description';
import { COUNT_DEBOUNCE_MS } from '@features/menu/item-count/item-count.base';
import { ModalService } from '@ui/modal/modal.service';
import { ModifierWrapperComponent } from '@web/menu/modifier-wrapper/modifier-wrapper.component';
import { provideScreens } from '@web/screens.providers';
import { MenuCartDesktopComponent } from './cart-line-rows.component';

const CHOWDER: CartRowLine = {
  _id: 'line-1',
  count: 2,
  totalBeforetax: 9,
  menuItem: { _id: 'item-1', name: 'Chowder', portions: [{}, {}], modifiers: [], image: 'chowder.jpg' },
  portion: { name: 'Large' },
  cartFreeTextModifiers: [{ cartModifier: { name: 'Note' }, value: 'Hot' }],
};
const WATER: CartRowLine = { _id: 'line-2', count: 1, totalBeforetax: 2.5, menuItem: { _id: 'item-2', name: 'Water', portions: [{}] } };
const CUTLERY = { _id: 'olm-1', name: 'Cutlery', isForced: true, isInCart: true };

function open() {
  const modal = { showModal: vi.fn(() => 1), showLargeModalDesktop: vi.fn(() => 2), showSmallModal: vi.fn(() => 3) };
  const ctx = setupStore({
    providers: [
      provideStates([OrderLevelModifiersState]) as unknown as Provider,
      provideTranslateService({ fallbackLang: 'en' }) as unknown as Provider,
      { provide: ModalService, useValue: modal },
      ...provideScreens(),
    ],
  });
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront' } },
    cart: {
      cart: {
        cart_id: 'c1',
        locationId: 'loc-1',
        count: 3,
        itemPrice: [
          { id: 'line-1', itemId: 'item-1', count: 2, price: 4.5 },
          { id: 'line-2', itemId: 'item-2', count: 1, price: 2.5 },
        ],
        orderLevelModifierPrice: [
          {
            itemId: 'olm-1',
            name: 'Cutlery',
            cartModifierItems: [{ cartModifierItem: { _id: 'f', name: 'Fork' }, type: 'item', count: 2 }],
          },
        ],
      },
    },
    orderLevelModifiers: { fetchedItems: [CUTLERY] },
  });
  const fixture = TestBed.createComponent(MenuCartDesktopComponent);
  fixture.componentRef.setInput('items', [CHOWDER, WATER]);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const row = (index: number) => element.querySelectorAll<HTMLElement>('li.row')[index];
  const button = (scope: HTMLElement, label: string) =>
    [...scope.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === label) as HTMLButtonElement;
  const shownCount = (scope: HTMLElement) => scope.querySelector('.value')?.textContent?.trim();
  const countRequests = () => ctx.http.match((r) => r.url.startsWith('/api/cart-v3/c1/menuItem/'));
  return { ...ctx, fixture, element, row, button, shownCount, countRequests, modal };
}

beforeAll(() => cartHandlingLoaded());

describe('desktop cart rows', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows each line with its choices and price, an edit control where the item offers choices, and the order-level modifiers under them', () => {
    const { row, element } = open();
    expect([row(0).querySelector('.name')?.textContent, row(0).querySelector('.price')?.textContent?.trim()]).toEqual(['Chowder', '$9.00']);
    expect([...row(0).querySelectorAll('.choice')].map((p) => p.textContent)).toEqual(['Large', 'Note: Hot']);
    expect([row(0).querySelector('.edit') !== null, row(1).querySelector('.edit') !== null]).toEqual([true, false]);
    const modifiers = element.querySelector('dudirezo2-order-level-modifier-list-cart') as HTMLElement;
    expect([modifiers.querySelector('.name')?.textContent, modifiers.querySelector('.choices')?.textContent]).toEqual([
      'Cutlery (required)',
      'Fork x 2',
    ]);
  });

  it("a burst of taps on one line sends one change, and only that line's", async () => {
    const { row, button, countRequests, fixture, shownCount } = open();
    for (let tap = 0; tap < 3; tap++) {
      button(row(0), 'add').click();
      await vi.advanceTimersByTimeAsync(COUNT_DEBOUNCE_MS - 100);
    }
    fixture.detectChanges();
    expect([shownCount(row(0)), countRequests()]).toEqual(['5', []]);
    await vi.advanceTimersByTimeAsync(100);
    expect(countRequests().map((r) => [r.request.url, r.request.body])).toEqual([['/api/cart-v3/c1/menuItem/line-1', { count: 5 }]]);
  });

  it("a change the back end fails is told, and the control shows the cart's count again", async () => {
    const { row, button, countRequests, fixture, shownCount, notifier } = open();
    button(row(0), 'add').click();
    await vi.advanceTimersByTimeAsync(COUNT_DEBOUNCE_MS);
    countRequests()[0].flush({ msg: 'Kitchen closed' }, { status: 500, statusText: 'Error' });
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(notifier.toast).toHaveBeenCalledWith('error', 'Kitchen closed');
    expect([shownCount(row(0)), button(row(0), 'add').disabled]).toEqual(['2', false]);
  });

  it('edit keeps the line as the one being edited and opens the customisation of its item', async () => {
    const { row, modal, ofType } = open();
    (row(0).querySelector('.edit') as HTMLButtonElement).click();
    await vi.dynamicImportSettled();
    expect(ofType<SetItemDetails>(SetItemDetails).map((a) => [a.payload?._id, a.payload?.imageURL, a.payload?.cartDetails])).toEqual([
      ['item-1', 'chowder.jpg', CHOWDER],
    ]);
    expect(modal.showLargeModalDesktop).toHaveBeenCalledWith(ModifierWrapperComponent, { data: { menuItemId: 'item-1' } });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('Remove on an order-level modifier, answered %s, takes it off the cart %d times', (answer, times) => {
    const { element, modal, ofType } = open();
    (element.querySelector('.remove') as HTMLButtonElement).click();
    const [, config] = modal.showSmallModal.mock.calls[0] as unknown as [unknown, { whenClosed: (a: unknown) => void }];
    config.whenClosed(answer);
    expect(ofType(RemoveOrderLevelModifierFromCart)).toEqual(times ? [new RemoveOrderLevelModifierFromCart('olm-1')] : []);
  });
});
