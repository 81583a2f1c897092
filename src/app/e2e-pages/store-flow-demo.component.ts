import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Store } from '@ngxs/store';
import { filter, firstValueFrom, timeout } from 'rxjs';
import {
  AddCart,
  DeliveryFetchList,
  DeliverySet,
  LocationDefaultsSet,
  LocationFetchList,
  LocationSet,
  PlaceOrderSet,
  UpdateCount,
} from '@core/actions';
import { NewCartLine, PlaceOrderRequest } from '@core/models';
import { GENERIC_FAILURE_TEXT, failureMessage } from '@core/services/backend-reply';
import { CartState } from '@core/states/cart.state';
import { LocationState } from '@core/states/location.state';
import { OrderState } from '@core/states/order.state';

const LOCATION = 'loc-waterfront';
const TAKE_OUT = 'DELIVERYTYPE02';
const LINES: NewCartLine[] = [
  { count: 1, menuItem: 'item-chowder', portion: 'pt-chowder-cup', cartModifiers: [], cartFreeTextModifiers: [] },
  { count: 2, menuItem: 'item-lobster-roll', portion: 'pt-lobster-regular', cartModifiers: [], cartFreeTextModifiers: [] },
];

/**
 * Drives the store's location, cart and order actions in the real app, for the end-to-end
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
      <dl>
        <dt>Location</dt><dd data-testid="location">{{ location()?.name }}</dd>
        <dt>Cart</dt><dd data-testid="cart-id">{{ cart()?.cart_id }}</dd>
        <dt>Sub-total</dt><dd data-testid="sub-total">{{ cart()?.subTotal }}</dd>
        <dt>Lines</dt><dd data-testid="lines">{{ cart()?.itemPrice?.length }}</dd>
        <dt>Order</dt><dd data-testid="order-id">{{ order().order_id }}</dd>
      </dl>
      <p data-testid="steps">{{ busy() ? 'working' : 'steps done: ' + done() }}</p>
      @if (error()) {
        <p data-testid="failure">{{ error() }}</p>
      }
    </main>
  `,
})
export class StoreFlowDemoComponent {
  private readonly store = inject(Store);
  protected readonly location = this.store.selectSignal(LocationState.getSelectedLocation);
  protected readonly cart = this.store.selectSignal(CartState.getCart);
  protected readonly order = this.store.selectSignal(OrderState.getOrderResponse);
  protected readonly busy = signal(false);
  protected readonly error = signal('');
  protected readonly done = signal(0);

  protected async run(step: () => Promise<void>): Promise<void> {
    this.busy.set(true);
    this.error.set('');
    try {
      await step();
    } catch (error) {
      this.error.set(failureMessage(error) || GENERIC_FAILURE_TEXT);
    } finally {
      this.done.update((n) => n + 1);
      this.busy.set(false);
    }
  }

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
      timeInfo: { locationId: LOCATION, type: TAKE_OUT, currentTime: now, future: null, timezoneOffset: new Date().getTimezoneOffset(), selectedTime: now },
    };
    await firstValueFrom(this.store.dispatch(new PlaceOrderSet(request)));
  };
}
