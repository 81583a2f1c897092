import { Injectable, inject } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { Observable, catchError, finalize, map, throwError } from 'rxjs';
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
import { NOTIFIER } from '@core/notifier';
import { BackendFailure, GENERIC_FAILURE_TEXT, asBackendFailure, isForcedClearCode, refusalIn } from '../services/backend-reply';
import { keptAddress, keptDistance } from './kept-addresses';
import { OrderService } from '../services/order.service';
import { CartEnding } from './cart-ending';
import { CartState } from './cart.state';
import { LocationState } from './location.state';
import { VenueManagementState } from './venuemanagement.state';
import { WhitelabelState } from './whitelabel.state';
import { DeliveryCode } from '@core/models/delivery-codes';
import { isVenueDelivery } from '@core/models/delivery-kinds';

export interface OrderStateModel {
  orderDetails: PlacedOrderSummary | null;
  /** Template of an order request. */
  placeOrder: PlaceOrderRequest;
  orderResponse: OrderResponse;
  showOrderStatus: boolean;
  isFromOrderSuccess: boolean;
  mealCodePayment: MealCodePaymentStatus;
  /**
   * The cart whose last placement got no answer (the connection dropped): the back end may have
   * placed that order, so a retry refused for a closed cart means it probably did.
   */
  unansweredPlacement: string | null;
}

/** The venue as an order carries it: optional facts only when they say something. */
function venueRef(venue: Venue): VenueRef {
  const ref: VenueRef = { _id: venue._id, name: venue.name };
  if (venue.guestCount) ref.guestCount = venue.guestCount;
  if (venue.type) ref.type = venue.type._id;
  if (venue.allowSchedule === true) ref.allowSchedule = true;
  return ref;
}

export const ORDER_IN_PROGRESS_TEXT = 'Your order is already being sent.';

export { probablyPlacedText } from './cart-ending';

const emptyOrderResponse = (): OrderResponse => ({ msg: '', orderNumber: '', order_id: '', status: 0, message: '', errorCode: '' });

/** The back end's answer in a failed placement, when it gave one the checkout step can act on. */
function answerIn(failure: BackendFailure): OrderResponse | null {
  const reply = failure.reply;
  if (failure.transport || !reply || typeof reply !== 'object' || Array.isArray(reply)) return null;
  return refusalIn(reply) || 'status' in reply ? (reply as OrderResponse) : null;
}

/**
 * Changes the memory of an unanswered placement. As an action of its own it completes at once, so
 * the memory reaches storage even while the placement is under way or has failed.
 */
class RecordUnansweredPlacement {
  static readonly type = '[PlaceOrder] RecordUnansweredPlacement';
  constructor(readonly cartId: string | null) {}
}

const isPlaced = (reply: OrderResponse | null | undefined): boolean => reply?.status === 1 || !!reply?.order_id;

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
    orderResponse: emptyOrderResponse(),
    showOrderStatus: false,
    isFromOrderSuccess: false,
    mealCodePayment: false,
    unansweredPlacement: null,
  },
})
@Injectable()
export class OrderState {
  private readonly store = inject(Store);
  private readonly orderService = inject(OrderService);
  private readonly notifier = inject(NOTIFIER);
  private readonly cartEnding = inject(CartEnding);

  /** One placement at a time: a second confirmation while one is sent must not send another order. */
  private placing = false;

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
    const qr = this.store.selectSnapshot(WhitelabelState.getQRScanDetails);
    const location = this.store.selectSnapshot(LocationState.getSelectedLocation);
    const method = request.order?.deliveryMethod;
    const qrMatch = !!qr?.venueName && qr.deliveryType === method && !!location && qr.locationId === location._id;
    const order: PlaceOrderDetails = { ...request.order };
    if (qrMatch) order.qrScanDetails = { ...qr };
    if (qrMatch || isVenueDelivery(method)) {
      let venue: Venue | undefined;
      if (qrMatch || method === DeliveryCode.TableOrder) venue = this.store.selectSnapshot(VenueManagementState.getSelectedVenue);
      else if (method === DeliveryCode.PickupStation) venue = this.store.selectSnapshot(VenueManagementState.getSelectedPickUpLocation);
      else if (method === DeliveryCode.Room) venue = this.store.selectSnapshot(VenueManagementState.getSelectedRoom);
      if (venue) order.table = venueRef(venue);
    }
    return { ...request, order };
  }

  @Action(PlaceOrderSet)
  SetOrder(ctx: StateContext<OrderStateModel>, action: PlaceOrderSet): Observable<void> {
    if (!action.payload) return throwError(() => new BackendFailure('No order to place.'));
    if (this.placing) return throwError(() => new BackendFailure(ORDER_IN_PROGRESS_TEXT));
    this.placing = true;
    const request = this.withVenue(action.payload);
    const cartId = request.order?.cartId || null;
    const before = ctx.getState().unansweredPlacement;
    const earlierUnanswered = !!cartId && before === cartId;
    // Until an answer comes, the order may be made: a reload meanwhile must not forget that.
    if (cartId) ctx.dispatch(new RecordUnansweredPlacement(cartId));
    return this.orderService.placeOrder(request).pipe(
      map((reply) => {
        if (reply.status !== 1) {
          throw new BackendFailure(
            reply.message || reply.msg || GENERIC_FAILURE_TEXT,
            reply.errorCode ? String(reply.errorCode) : null,
            reply,
          );
        }
        // Stored first: the checkout step reacts to it before the follow-ups below.
        ctx.patchState({ orderResponse: reply });
        ctx.dispatch(new RecordUnansweredPlacement(null));
        ctx.dispatch(new ChangeCategory(null));
        ctx.dispatch(new ClearDeals());
      }),
      catchError((error: unknown) => this.placementFailed(ctx, asBackendFailure(error), cartId, earlierUnanswered, before)),
      finalize(() => {
        this.placing = false;
      }),
    );
  }

  private placementFailed(
    ctx: StateContext<OrderStateModel>,
    failure: BackendFailure,
    cartId: string | null,
    earlierUnanswered: boolean,
    before: string | null,
  ): Observable<never> {
    const reply = answerIn(failure);
    if (!reply) {
      // No answer at all: the order may exist, which the next attempt has to keep in mind. An
      // error without an answer says nothing of this attempt, nor of an earlier one.
      if (!failure.transport && cartId) ctx.dispatch(new RecordUnansweredPlacement(before));
      this.notifier.toast('error', failure.message);
      return throwError(() => failure);
    }
    ctx.dispatch(new RecordUnansweredPlacement(null));
    if (earlierUnanswered && isForcedClearCode(failure.errorCode)) {
      // The cart closed after an attempt whose answer was lost: that attempt most likely placed the order.
      const text = this.cartEnding.probablyPlaced();
      this.cartEnding.end('probablyPlaced', text);
      return throwError(() => new BackendFailure(text, failure.errorCode, failure.reply));
    }
    // A placed order that the checkout step has not taken in yet is never replaced by a later refusal.
    if (isPlaced(ctx.getState().orderResponse)) return throwError(() => failure);
    // The checkout step shows the stored refusal and leads on by its code.
    ctx.patchState({ orderResponse: reply });
    if (isForcedClearCode(failure.errorCode)) this.cartEnding.end('forced', failure.message);
    return throwError(() => failure);
  }

  @Action(RecordUnansweredPlacement)
  recordUnansweredPlacement(ctx: StateContext<OrderStateModel>, action: RecordUnansweredPlacement): void {
    ctx.patchState({ unansweredPlacement: action.cartId });
  }

  @Action(SetOrderDetailsSet)
  SetOrderDetails(ctx: StateContext<OrderStateModel>, action: SetOrderDetailsSet): void {
    ctx.patchState({ orderDetails: action.payload });
  }

  @Action(ClearOrderResponseMessageSet)
  ClearOrderResponseMessage(ctx: StateContext<OrderStateModel>): void {
    ctx.patchState({ orderResponse: emptyOrderResponse() });
  }

  @Action(ChangeShowStatusSet)
  changeShowStatus(ctx: StateContext<OrderStateModel>, action: ChangeShowStatusSet): void {
    ctx.patchState({ showOrderStatus: !!action.payload });
  }

  @Action(FromOrderSuccessSet)
  fromOrderSuccess(ctx: StateContext<OrderStateModel>, action: FromOrderSuccessSet): void {
    ctx.patchState({ isFromOrderSuccess: !!action.payload });
  }

  /** The check is over when it fails, so it must not show as running. */
  @Action(FetchMealCodePayment)
  fetchMealCodeCart(ctx: StateContext<OrderStateModel>): Observable<void> {
    const previous = ctx.getState().mealCodePayment;
    const cartId = this.store.selectSnapshot(CartState.getCart)?.cart_id ?? '';
    const futureDate = this.store.selectSnapshot(CartState.getFutureDate);
    ctx.patchState({ mealCodePayment: 'loading' });
    return this.orderService.getMealCodeCart(cartId, futureDate, keptAddress(this.store), keptDistance(this.store)).pipe(
      map((reply) => ctx.patchState({ mealCodePayment: reply })),
      catchError((error: unknown) => {
        ctx.patchState({ mealCodePayment: previous === 'loading' ? false : previous });
        const failure = asBackendFailure(error);
        this.notifier.toast('error', failure.message);
        return throwError(() => failure);
      }),
    );
  }
}
