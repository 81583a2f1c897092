// The actions each root state hands over to its lazily loaded handling: the state registers them,
// and the handling's map, typed from the same list, must give a method for every one.
import {
  AddNewAddress,
  AddressFetchDeliveryAddressDetails,
  AddressinfoFetchDeliveryAddressDetails,
  ChangeAddress,
  ChangeAddressLocal,
  ChangeNewAddress,
  DeleteAddress,
  FetchAddresses,
  SaveAndCheckAddress,
} from '../actions/address.actions';
import { SetAgreeToTerms, SetCartId, SetCommonAuthDetails, SetCustomerRegistryFrom } from '../actions/auth.actions';
import {
  AddOrderLevelModifierToCart,
  DeleteCombo,
  FetchETA,
  FetchFutureTimes,
  FetchPrepTime,
  PerformReordering,
  RemoveOrderLevelModifierFromCart,
  SetCart,
  SetCartItems,
  SetCartTip,
  UpdateCart,
  UpdateCartDetails,
  UpdateCartItem,
  UpdateComboCount,
  UpdateCount,
} from '../actions/cart.actions';
import { FetchInfo, LocationDistanceSet } from '../actions/location.actions';
import {
  CheckMealDiscount,
  ClearPaymentDetails,
  ClearSelectedCard,
  FetchList,
  FetchSavedCards,
  RemoveCard,
  SetAckrooPaymentDetails,
  SetMealPaymentDetails,
  SetNewCard,
  SetSelectedCard,
  TokenizeCard,
  TokenizeProfile,
} from '../actions/payment-methods.actions';

/** Who is signed in, the cart they hold and what they agreed to. */
export const AUTH_HANDED_OVER = [SetCommonAuthDetails, SetCartId, SetAgreeToTerms, SetCustomerRegistryFrom];

/** Every request and card setter of the payment methods. */
export const PAYMENT_METHODS_HANDED_OVER = [
  FetchList,
  FetchSavedCards,
  RemoveCard,
  TokenizeCard,
  TokenizeProfile,
  CheckMealDiscount,
  SetAckrooPaymentDetails,
  SetMealPaymentDetails,
  SetSelectedCard,
  ClearSelectedCard,
  ClearPaymentDetails,
  SetNewCard,
];

/** The address book's requests and the deliverability checks. */
export const ADDRESS_HANDED_OVER = [
  FetchAddresses,
  AddNewAddress,
  DeleteAddress,
  ChangeAddress,
  ChangeAddressLocal,
  ChangeNewAddress,
  AddressinfoFetchDeliveryAddressDetails,
  AddressFetchDeliveryAddressDetails,
  SaveAndCheckAddress,
];

/** The distance from the delivery address and the location's hours. */
export const LOCATION_HANDED_OVER = [LocationDistanceSet, FetchInfo];

/** Changes of the cart's lines, combos, tip and fields. */
export const CART_CHANGES = [
  SetCart,
  SetCartItems,
  UpdateCount,
  UpdateCart,
  UpdateCartItem,
  SetCartTip,
  UpdateCartDetails,
  UpdateComboCount,
  DeleteCombo,
  AddOrderLevelModifierToCart,
  RemoveOrderLevelModifierFromCart,
  PerformReordering,
];

/** The cart's estimates and future-time lists. */
export const CART_ESTIMATES = [FetchETA, FetchPrepTime, FetchFutureTimes];
