import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Store } from '@ngxs/store';
import { filter, firstValueFrom, timeout } from 'rxjs';
import {
  AddCart,
  DeliveryFetchList,
  DeliverySet,
  FetchItem,
  LocationDefaultsSet,
  LocationFetchList,
  LocationSet,
  PlaceOrderSet,
  SetItemDetails,
  SetModifierItem,
  SetPortion,
  SubmitModifierItem,
  UpdateCount,
  ValiateMenuItem,
} from '@core/actions';
import { FreeTextAnswer, NewCartLine, PlaceOrderRequest } from '@core/models';
import { CartState } from '@core/states/cart.state';
import { LocationState } from '@core/states/location.state';
import { MenuItemState } from '@core/states/menu-item.state';
import { OrderState } from '@core/states/order.state';
import { StepRunnerPage } from './step-runner.page';

const LOCATION = 'loc-waterfront';
const TAKE_OUT = 'DELIVERYTYPE02';
const LINES: NewCartLine[] = [
  { count: 1, menuItem: 'item-chowder', portion: 'pt-chowder-cup', cartModifiers: [], cartFreeTextModifiers: [] },
  { count: 2, menuItem: 'item-lobster-roll', portion: 'pt-lobster-regular', cartModifiers: [], cartFreeTextModifiers: [] },
];
const CUSTOM_ITEM = 'item-fish-chips';
const KITCHEN_NOTE: FreeTextAnswer = { id: 'ft-fish-note', value: 'Extra lemon, please' };

/**
 * Drives the store's location, item, cart and order actions in the real app, for the end-to-end
 * tests until the ordering screens exist. Only the "e2e" build configuration routes it.
 */
@Component({
  selector: 'dudirezo2-store-flow-demo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main>
      <h1>Store flow</h1>
      <button type="button" (click)="run(chooseLocation)">Choose location</button>
      <button type="button" (click)="run(addLines)">Add two items</button>
      <button type="button" (click)="run(raiseFirstLine)">Raise first item to 3</button>
      <button type="button" (click)="run(placeOrder)">Place pay-later order</button>
      <button type="button" (click)="run(addCustomisedItem)">Add customised fish and chips</button>
      <dl>
        <dt>Location</dt>
        <dd data-testid="location">{{ location()?.name }}</dd>
        <dt>Cart</dt>
        <dd data-testid="cart-id">{{ cart()?.cart_id }}</dd>
        <dt>Sub-total</dt>
        <dd data-testid="sub-total">{{ cart()?.subTotal }}</dd>
        <dt>Lines</dt>
        <dd data-testid="lines">{{ cart()?.itemPrice?.length }}</dd>
        <dt>Item screen price</dt>
        <dd data-testid="item-price">{{ itemPrice() }}</dd>
        <dt>Customised line</dt>
        <dd data-testid="custom-line-price">{{ customLine()?.price }}</dd>
        <dt>Customised note</dt>
        <dd data-testid="custom-line-note">{{ customNote() }}</dd>
        <dt>Order</dt>
        <dd data-testid="order-id">{{ order().order_id }}</dd>
      </dl>
      <p data-testid="steps">{{ busy() ? 'working' : 'steps done: ' + done() }}</p>
      @if (error()) {
        <p data-testid="failure">{{ error() }}</p>
      }
    </main>
  `,
})
export class StoreFlowDemoComponent extends StepRunnerPage {
  private readonly store = inject(Store);
  protected readonly location = this.store.selectSignal(LocationState.getSelectedLocation);
  protected readonly cart = this.store.selectSignal(CartState.getCart);
  protected readonly order = this.store.selectSignal(OrderState.getOrderResponse);
  protected readonly itemPrice = signal<number | null>(null);
  protected readonly customLine = computed(() => this.cart()?.itemPrice?.find((line) => line.itemId === CUSTOM_ITEM));
  private readonly cartItems = this.store.selectSignal(CartState.getCartItems);
  protected readonly customNote = computed(
    () => this.cartItems()?.[0]?.menuItems?.find((line) => line.menuItem._id === CUSTOM_ITEM)?.cartFreeTextModifiers?.[0]?.value,
  );

  protected readonly chooseLocation = async (): Promise<void> => {
    await firstValueFrom(this.store.dispatch(new LocationFetchList()));
    this.store.dispatch(new LocationSet(LOCATION));
    await firstValueFrom(this.store.dispatch(new DeliveryFetchList()));
    await firstValueFrom(this.store.dispatch(new DeliverySet(TAKE_OUT)));
    await firstValueFrom(this.store.dispatch(new LocationDefaultsSet()));
  };

  protected readonly addLines = async (): Promise<void> => {
    await firstValueFrom(this.store.dispatch(new AddCart(LINES)));
    await firstValueFrom(
      this.store.select(CartState.getCartItems).pipe(
        filter((items) => (items?.[0]?.menuItems?.length ?? 0) === LINES.length),
        timeout(10_000),
      ),
    );
  };

  /** Customises an item as the item screen does, then adds it and waits for the cart's price of it. */
  protected readonly addCustomisedItem = async (): Promise<void> => {
    this.store.dispatch(new SetItemDetails({ _id: CUSTOM_ITEM }));
    await firstValueFrom(this.store.dispatch(new FetchItem(CUSTOM_ITEM)));
    this.store.dispatch(new SetPortion('pt-fish-two'));
    this.store.dispatch(new SetModifierItem('mod-fish-side', { id: 'mi-sweet-fries', count: 1 }));
    this.store.dispatch(new SetModifierItem('mod-fish-sauces', { id: 'mi-tartar', count: 2 }));
    this.store.dispatch(new ValiateMenuItem(KITCHEN_NOTE));
    this.itemPrice.set(this.store.selectSnapshot(MenuItemState.getMenuItemPrice));
    await firstValueFrom(this.store.dispatch(new SubmitModifierItem()));
    await firstValueFrom(
      this.store.select(CartState.getCart).pipe(
        filter((cart) => !!cart?.itemPrice?.some((line) => line.itemId === CUSTOM_ITEM)),
        timeout(10_000),
      ),
    );
  };

  protected readonly raiseFirstLine = async (): Promise<void> => {
    const cart = this.store.selectSnapshot(CartState.getCart);
    const line = cart?.itemPrice?.[0];
    if (!cart?.cart_id || !line) throw new Error('No cart line.');
    await firstValueFrom(this.store.dispatch(new UpdateCount({ cartId: cart.cart_id, menuItemId: line.id, count: 3 })));
  };

  protected readonly placeOrder = async (): Promise<void> => {
    const cart = this.store.selectSnapshot(CartState.getCart);
    if (!cart?.cart_id) throw new Error('No cart.');
    const now = new Date().toISOString();
    const request: PlaceOrderRequest = {
      order: {
        orderVia: 'web',
        orderedBy: { guest: true, name: 'Pat Guest', phone: '9025550100', email: 'pat@example.com' },
        orderLater: false,
        cartId: cart.cart_id,
        organizationId: 'org-demo-001',
        locationId: LOCATION,
        specialInstructions: '',
        deliveryMethod: TAKE_OUT,
        deliveryTime: now,
      },
      paymentType: 'payLater',
      locationId: LOCATION,
      pushNotification: {},
      timeInfo: {
        locationId: LOCATION,
        type: TAKE_OUT,
        currentTime: now,
        future: null,
        timezoneOffset: new Date().getTimezoneOffset(),
        selectedTime: now,
      },
    };
    await firstValueFrom(this.store.dispatch(new PlaceOrderSet(request)));
  };
}
