// The back end refuses with HTTP 200 and a body the client inspects; only transport faults use HTTP errors.

export interface Refusal {
  status: number;
  errorCode: string | number;
  msg: string;
  message: string;
}

export const refusal = (msg: string, errorCode: string | number = '', status = 0): Refusal => ({
  status,
  errorCode,
  msg,
  message: msg,
});

/** Input the server cannot accept (unknown id, bad quantity): status 400 with the reason. */
export const badRequest = (msg: string): Refusal => refusal(msg, '400', 400);

/** The cart is unknown, cleared or already ordered. */
export const cartGone = (): Refusal => refusal('Your cart is no longer available. Please start a new order.', 1500);
