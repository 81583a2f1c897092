/*
 * Messages that hand single sign-in facts to the store: consent to terms, a cart id, the signed-in
 * user, a phone number and an origin word.
 */
import { LoggedInUser } from '@core/models';

/**
 * False survives as a value of its own; null stands for no argument.
 */
export class SetAgreeToTerms {
  static readonly type = '[AUTH] SetAgreeToTerms';
  constructor(public readonly payload: boolean | null = null) {}
}

export class SetCartId {
  static readonly type = '[AUTH] SetCartId';
  constructor(
    /** Cart id. */
    public readonly payload: string | null = null,
  ) {}
}

export class SetCommonAuthDetails {
  static readonly type = '[AUTH] SetCommonAuthDetails';
  constructor(public readonly payload: LoggedInUser | null = null) {}
}

export class SetCustomerRegistryFrom {
  static readonly type = '[AUTH] SetCustomerRegistryFrom';
  constructor(
    /** Phone number. */
    public readonly payload: string | null = null,
  ) {}
}

/**
 * Null doubles as "no origin", so dispatching without an argument is valid.
 */
export class SetLoginFrom {
  static readonly type = '[AUTH] SetLoginFrom';
  constructor(
    /** Origin word, or nothing. */
    public readonly payload: string | null = null,
  ) {}
}
