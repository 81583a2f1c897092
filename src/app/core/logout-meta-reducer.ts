import { NgxsNextPluginFn, getActionTypeFromInstance } from '@ngxs/store';
import { forgetCustomerAddresses } from '@core/facades/address-forgetting';

const LOGOUT = '[EMAIL-AUTH] ClearLoginDetails';
const SIGN_IN_START = '[EMAIL-AUTH] SetEmptyLoginDetails';

type StateRecord = Record<string, unknown>;

/**
 * Clears the signed-in customer's data before the states see a sign-out; the start of an
 * e-mail sign-in clears the same except the cart, so a guest cart can go with the sign-in, and
 * keeps where it started and the accepted terms.
 */
export function logoutMetaReducer(state: StateRecord, action: unknown, next: NgxsNextPluginFn): unknown {
  const type = getActionTypeFromInstance(action);
  if (type !== LOGOUT && type !== SIGN_IN_START) {
    return next(state, action);
  }
  const cleared: StateRecord = { ...state };
  patch(cleared, 'authEmail', {
    login: {},
    signUp: {},
    forgotPassword: null,
    resetPasswordLinkValidity: null,
    resetPassword: null,
    customerId: null,
  });
  patch(cleared, 'paymentMethods', { paymentList: null, selectedPayment: null, savedCards: null });
  if (type === LOGOUT) {
    patch(cleared, 'cart', { cart: null, cartItems: null, cartResponse: null, tip: null, paymentGateway: null });
    // A card entered and its gateway tokens go with the customer who entered them.
    const details = ((cleared['paymentMethods'] as StateRecord | undefined)?.['paymentDetails'] ?? {}) as StateRecord;
    const none = { code: '', name: '' };
    patch(cleared, 'paymentMethods', {
      newCard: null,
      saveToAccount: false,
      paymentDetails: { ...details, token: none, profileToken: none },
    });
  }
  if ('auth' in cleared) {
    const { loginFrom, loggedInUser } = (cleared['auth'] ?? {}) as AuthRecord;
    // A sign-in under way still needs where it started and the terms the customer accepted.
    cleared['auth'] = type === LOGOUT ? {} : { loginFrom, loggedInUser: { isLoggedIn: false, agreeToTerms: loggedInUser?.agreeToTerms } };
  }
  patch(cleared, 'address', { isDeliverable: false });
  forgetCustomerAddresses();
  return next(cleared, action);
}

type AuthRecord = { loginFrom?: unknown; loggedInUser?: { agreeToTerms?: unknown } };

function patch(state: StateRecord, name: string, fields: StateRecord): void {
  const current = state[name];
  if (current && typeof current === 'object') {
    state[name] = { ...(current as StateRecord), ...fields };
  }
}
