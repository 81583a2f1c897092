import { Injectable, Injector, inject } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import {
  ClearEnteredAddress,
  ClearErrorMessagesOnAddressAddition,
  ClearSelectedAddress,
  FetchAddress,
  KeepAddressFacts,
  SetEnteredAddress,
  SetNewAddress,
  SetNewFromTempAddress,
  UpdateAddressList,
  UpdateDeliverableStatus,
} from '../actions/address.actions';
import { DeliveryAddress } from '@core/models';
import { ADDRESS_STATE_TOKEN, AddressStateModel } from './address-state.model';
import type { AddressHandlers } from './address.handlers';
import { ADDRESS_HANDED_OVER } from './handed-over';
import { LazyModule, handleBy } from './lazy-module';

export type { AddressStateModel } from './address-state.model';

const isEmptyRecord = (value: object | null | undefined): boolean => !value || Object.keys(value).length === 0;

type Ctx = StateContext<AddressStateModel>;

/** Requests and the rules of choosing and checking addresses, loaded with the first action that needs them. */
export const ADDRESS_HANDLING = new LazyModule(() => import('./address.handlers'));

@State<AddressStateModel>({
  name: ADDRESS_STATE_TOKEN,
  defaults: {
    selectedAddress: null,
    tempselectedAddress: null,
    addressList: null,
    addressListLocal: null,
    isDeliverable: null,
    distance: null,
    isInvalidAddress: null,
    guestAddressResponse: null,
    enteredAddress: null,
    loggedInUserAddrSaveResponse: null,
    errorMessages: [],
    addressChecks: null,
    keptAddress: null,
    guestBook: null,
    keptDistance: null,
  },
})
@Injectable()
export class AddressState {
  private readonly injector = inject(Injector);

  @Selector()
  static getAddressList(state: AddressStateModel | undefined) {
    return state?.addressList;
  }

  /** The guest's book as kept in the browser. */
  @Selector()
  static getAddressListFromLocal(state: AddressStateModel | undefined): DeliveryAddress[] | null {
    return state?.guestBook ?? null;
  }

  @Selector()
  static getSelectedAddress(state: AddressStateModel | undefined) {
    return state?.selectedAddress;
  }

  @Selector()
  static getTempSelectedAddress(state: AddressStateModel | undefined) {
    return state?.tempselectedAddress;
  }

  @Selector()
  static getGuestAddressResponse(state: AddressStateModel | undefined) {
    return state?.guestAddressResponse;
  }

  @Selector()
  static getEnteredAddress(state: AddressStateModel | undefined) {
    return state?.enteredAddress;
  }

  @Selector()
  static getLoggedInUserAddrSaveResponse(state: AddressStateModel | undefined) {
    return state?.loggedInUserAddrSaveResponse;
  }

  @Selector()
  static getAddressChecks(state: AddressStateModel | undefined) {
    return state?.addressChecks ?? null;
  }

  @Selector()
  static getDistance(state: AddressStateModel | undefined) {
    return state?.distance;
  }

  /**
   * The address to deliver to: none while the last check found it undeliverable; otherwise the
   * chosen one, which after a reload is the one kept from the last visit.
   */
  @Selector()
  static getDeliveryAddress(state: AddressStateModel | undefined): DeliveryAddress | null {
    if (state?.isDeliverable === false) {
      return null;
    }
    return (isEmptyRecord(state?.selectedAddress) ? state?.keptAddress : state?.selectedAddress) ?? null;
  }

  private handlers<R>(use: (handlers: AddressHandlers) => R) {
    return ADDRESS_HANDLING.run((loaded) => use(this.injector.get(loaded.AddressHandlers)));
  }

  /** The book's requests and the deliverability checks run in the handling, which loads on first use. */
  @Action(ADDRESS_HANDED_OVER)
  handle(ctx: Ctx, action: InstanceType<(typeof ADDRESS_HANDED_OVER)[number]>) {
    return this.handlers((addresses) => handleBy(addresses.byAction, ctx, action));
  }

  @Action(FetchAddress)
  fetchDeliveryAddress(ctx: Ctx) {
    ctx.patchState({ selectedAddress: ctx.getState().keptAddress });
  }

  @Action(UpdateAddressList)
  updateAddressList(ctx: Ctx) {
    const book = ctx.getState().guestBook;
    ctx.patchState({ addressListLocal: Array.isArray(book) ? book : null });
  }

  @Action(KeepAddressFacts)
  keepFacts(ctx: Ctx, { payload }: KeepAddressFacts) {
    ctx.patchState({ ...payload });
  }

  /** The chosen and the form's addresses go with the signed-in customer, for the next visits too. */
  @Action([{ type: '[EMAIL-AUTH] ClearLoginDetails' }, { type: '[EMAIL-AUTH] SetEmptyLoginDetails' }])
  forgetCustomerAddresses(ctx: Ctx) {
    ctx.patchState({ keptAddress: null, openedAddress: undefined });
  }

  @Action(SetNewAddress)
  setAddress(ctx: Ctx, { payload }: SetNewAddress) {
    ctx.patchState({ selectedAddress: payload });
  }

  @Action(SetNewFromTempAddress)
  setNewFromTempAddress(ctx: Ctx, { payload }: SetNewFromTempAddress) {
    ctx.patchState({ tempselectedAddress: payload });
  }

  /** An undeliverable address stops being the chosen one, so it stays hidden once delivery is allowed again. */
  @Action(UpdateDeliverableStatus)
  updateDeliverableStatus(ctx: Ctx, { payload }: UpdateDeliverableStatus) {
    ctx.patchState(payload === false ? { isDeliverable: false, selectedAddress: null } : { isDeliverable: payload });
  }

  @Action(SetEnteredAddress)
  setEnteredAddress(ctx: Ctx, { payload }: SetEnteredAddress) {
    ctx.patchState({ enteredAddress: payload });
  }

  @Action(ClearEnteredAddress)
  clearEnteredAddress(ctx: Ctx) {
    ctx.patchState({ enteredAddress: null });
  }

  @Action(ClearErrorMessagesOnAddressAddition)
  clearErrorMessages(ctx: Ctx) {
    ctx.patchState({ errorMessages: [] });
  }

  /** Forgets the choice of this session; the stored copy stays for the next visit. */
  @Action(ClearSelectedAddress)
  clearSelectedAddress(ctx: Ctx) {
    ctx.patchState({ selectedAddress: null });
  }
}
