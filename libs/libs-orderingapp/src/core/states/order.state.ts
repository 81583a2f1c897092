import { Injectable } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { Observable, catchError, map, throwError } from 'rxjs';
import {
  ChangeCategory,
  ChangeShowStatusSet,
  ClearDeals,
  ClearOrderResponseMessageSet,
  FetchMealCodePayment,
  FromOrderSuccessSet,
  PlaceOrderSet,
  SetOrderDetailsSet,
} from '@core/actions';
import {
  MealCodePaymentStatus,
  OrderResponse,
  PlacedOrderSummary,
  PlaceOrderDetails,
  PlaceOrderRequest,
  Venue,
  VenueRef,
} from '@core/models';
import { lazyInject } from '../services/lazy-inject';
import { OrderService } from '../services/order.service';
import { SharedService } from '../services/shared.service';
import { CartState, isForcedClearCode } from './cart.state';
import { LocationState } from './location.state';
import { VenueManagementState } from './venuemanagement.state';
import { WhitelabelState } from './whitelabel.state';

export interface OrderStateModel {
  orderDetails: PlacedOrderSummary | null;
  /** Template of an order request. */
  placeOrder: PlaceOrderRequest;
  orderResponse: OrderResponse;
  showOrderStatus: boolean;
  isFromOrderSuccess: boolean;
  mealCodePayment: MealCodePaymentStatus;
}

/** The venue as an order carries it: optional facts only when they say something. */
export function venueRef(venue: Venue): VenueRef {
  const ref: VenueRef = { _id: venue._id, name: venue.name };
  if (venue.guestCount) ref.guestCount = venue.guestCount;
  if (venue.type) ref.type = venue.type._id;
  if (venue.allowSchedule === true) ref.allowSchedule = true;
  return ref;
}

const VENUE_DELIVERY_TYPES = ['DELIVERYTYPE03', 'DELIVERYTYPE08', 'DELIVERYTYPE09', 'DELIVERYTYPE10'];

@State<OrderStateModel>({
  name: 'order',
  defaults: {
    orderDetails: null,
    placeOrder: {
      pushNotification: { key: '', icon: '', click_action: '' },
      paymentType: '',
      locationId: '',
      order: {
        orderVia: '',
        orderedBy: { guest: false, name: '', phone: '', userId: '', email: '' },
        orderLater: false,
        cartId: '',
        organizationId: '',
        locationId: '',
        specialInstructions: '',
        deliveryMethod: '',
        deliveryTime: '',
        deliveryAddress: {
          instructions: '',
          buzzerNumber: '',
          unitNumber: '',
          postalcode: '',
          country: '',
          state: '',
          city: '',
          streetAddress: '',
          _id: '',
          loc: [],
          addressType: '',
          deliverable: false,
          distance: '',
          regionCode: '',
        },
      },
      additionalParams: null,
      timeInfo: {
        locationId: '',
        type: '',
        currentTime: '',
        future: '',
        timezoneOffset: 0,
        selectedTime: '',
      },
      mealProgramOrder: null,
    },
    orderResponse: {
      msg: '',
      orderNumber: '',
      order_id: '',
      status: 0,
      message: '',
      errorCode: '',
    },
    showOrderStatus: false,
    isFromOrderSuccess: false,
    mealCodePayment: false,
  },
})
@Injectable()
export class OrderState {
  private readonly store = lazyInject(Store);
  private readonly orderService = lazyInject(OrderService);
  private readonly shared = lazyInject(SharedService);
  @Selector()
  static getOrderResponse(state: OrderStateModel) {
    return state.orderResponse;
  }

  @Selector()
  static getOrderDetails(state: OrderStateModel) {
    return state.orderDetails;
  }

  @Selector()
  static getShowstatus(state: OrderStateModel) {
    return state.showOrderStatus;
  }

  @Selector()
  static getOrderSuccess(state: OrderStateModel) {
    return state.isFromOrderSuccess;
  }

  @Selector()
  static mealCodePayment(state: OrderStateModel) {
    return state.mealCodePayment;
  }

  /** The request with the venue and QR details that only the stores know; a copy. */
  private withVenue(request: PlaceOrderRequest): PlaceOrderRequest {
    const store = this.store();
    const qr = store.selectSnapshot(WhitelabelState.getQRScanDetails);
    const location = store.selectSnapshot(LocationState.getSelectedLocation);
    const method = request.order?.deliveryMethod;
    const qrMatch = !!qr?.venueName && qr.deliveryType === method && !!location && qr.locationId === location._id;
    const order: PlaceOrderDetails = { ...request.order };
    if (qrMatch) order.qrScanDetails = { ...qr };
    if (qrMatch || VENUE_DELIVERY_TYPES.includes(method)) {
      let venue: Venue | undefined;
      if (qrMatch || method === 'DELIVERYTYPE08') venue = store.selectSnapshot(VenueManagementState.getSelectedVenue);
      else if (method === 'DELIVERYTYPE09') venue = store.selectSnapshot(VenueManagementState.getSelectedPickUpLocation);
      else if (method === 'DELIVERYTYPE10') venue = store.selectSnapshot(VenueManagementState.getSelectedRoom);
      if (venue) order.table = venueRef(venue);
    }
    return { ...request, order };
  }

  @Action(PlaceOrderSet)
  SetOrder(ctx: StateContext<OrderStateModel>, action: PlaceOrderSet): Observable<void> {
    if (!action.payload) return throwError(() => new Error('No order to place.'));
    return this.orderService()
      .placeOrder(this.withVenue(action.payload))
      .pipe(
        map((reply) => {
          if (!reply) throw new Error('The order request returned nothing.');
          // Stored first: the checkout step reacts to it before the follow-ups below.
          ctx.patchState({ orderResponse: reply });
          if (reply.status === 1) {
            ctx.dispatch(new ChangeCategory(null));
            ctx.dispatch(new ClearDeals());
          } else if (isForcedClearCode(reply.errorCode)) {
            this.shared().forceClearCart(reply);
          }
        }),
      );
  }

  @Action(SetOrderDetailsSet)
  SetOrderDetails(ctx: StateContext<OrderStateModel>, action: SetOrderDetailsSet): void {
    ctx.patchState({ orderDetails: action.payload });
  }

  @Action(ClearOrderResponseMessageSet)
  ClearOrderResponseMessage(ctx: StateContext<OrderStateModel>): void {
    ctx.patchState({ orderResponse: { msg: '', orderNumber: '', order_id: '', status: 0, message: '', errorCode: '' } });
  }

  @Action(ChangeShowStatusSet)
  changeShowStatus(ctx: StateContext<OrderStateModel>, action: ChangeShowStatusSet): void {
    ctx.patchState({ showOrderStatus: !!action.payload });
  }

  @Action(FromOrderSuccessSet)
  fromOrderSuccess(ctx: StateContext<OrderStateModel>, action: FromOrderSuccessSet): void {
    ctx.patchState({ isFromOrderSuccess: !!action.payload });
  }

  @Action(FetchMealCodePayment)
  fetchMealCodeCart(ctx: StateContext<OrderStateModel>): Observable<void> {
    const previous = ctx.getState().mealCodePayment;
    const cartId = this.store().selectSnapshot(CartState.getCart)?.cart_id ?? '';
    ctx.patchState({ mealCodePayment: 'loading' });
    return this.orderService()
      .getMealCodeCart(cartId)
      .pipe(
        map((reply) => ctx.patchState({ mealCodePayment: reply })),
        catchError((error: unknown) => {
          // The check is over; it must not show as running.
          ctx.patchState({ mealCodePayment: previous === 'loading' ? false : previous });
          return throwError(() => error);
        }),
      );
  }
}
