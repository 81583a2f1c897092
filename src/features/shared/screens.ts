import { InjectionToken, Type } from '@angular/core';

/**
 * Fetches a screen's code and hands back its component. Bases open screens that live in the web
 * layer; they ask for them through these tokens, which the web layer fills, so the code of a
 * screen loads only when it first opens.
 */
export type ScreenLoader = () => Promise<Type<unknown>>;

/** The desktop sign-in dialog. */
export const LOGIN_SCREEN = new InjectionToken<ScreenLoader>('LOGIN_SCREEN');

/** The host of an item's customisation; its `data` is a `CustomisationRequest`. */
export const CUSTOMISATION_SCREEN = new InjectionToken<ScreenLoader>('CUSTOMISATION_SCREEN');

/** The order-time picker; its `data` is a `FuturePickerData`. */
export const ORDER_TIME_SCREEN = new InjectionToken<ScreenLoader>('ORDER_TIME_SCREEN');

/** The room choice of room delivery, in a desktop dialog. */
export const ROOM_SCREEN = new InjectionToken<ScreenLoader>('ROOM_SCREEN');

/** The room and time choice of room delivery, on a phone. */
export const ROOM_TIME_SCREEN = new InjectionToken<ScreenLoader>('ROOM_TIME_SCREEN');

/** The address modal; its `data` is an `AddressWrapperData`. */
export const ADDRESS_SCREEN = new InjectionToken<ScreenLoader>('ADDRESS_SCREEN');
