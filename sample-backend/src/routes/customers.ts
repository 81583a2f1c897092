import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { bearerToken, issueToken, ownerOnly, pathCustomer, revokeTokens, tokenCustomer, tokenLogin } from '../customer-tokens.ts';
import { organization } from '../fixtures.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { refusal } from '../replies.ts';
import { endOtherSessions, endSessions, startSession } from './session.ts';
import type { CustomerRecord } from '../records.ts';
import { firstTooLong } from '../text-limits.ts';
import { PASSWORD_LENGTH, emailAccepted } from '../../../libs/libs-orderingapp/src/core/models/account-rules.ts';
import { tooManyTries } from '../try-limits.ts';

/** The password lengths the sign-up and the resets accept: the screens' own rule (the longest keeps hashing cheap). */
const MIN_PASSWORD_LENGTH = PASSWORD_LENGTH.min;
const MAX_PASSWORD_LENGTH = PASSWORD_LENGTH.max;
/** How long a reset link stays good (only the newest of a customer's, and only until one is used). */
const RESET_KEY_TTL_MS = 30 * 60 * 1000;
/** The path of the app's page that a reset mail links to; the key is the query's only key. */
const RESET_LINK_PATH = '/reset';
const WRONG_LOGIN = 'Email ID/Password is incorrect';

type Body = Record<string, unknown>;
type WithBody = FastifyRequest<{ Body: Body | undefined }>;
type WithCustomer = FastifyRequest<{ Params: { customerId: string }; Body: Body | undefined }>;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const ok = (msg: string, fields: Body = {}) => ({ status: 200, msg, message: msg, ...fields });
const refused = (msg: string, status = 400, errorCode: string | number = status) => refusal(msg, errorCode, status);

function passwordProblem(value: unknown): string | null {
  if (typeof value !== 'string' || value.length < MIN_PASSWORD_LENGTH)
    return `A password needs at least ${MIN_PASSWORD_LENGTH} characters.`;
  if (value.length > MAX_PASSWORD_LENGTH) return `A password has at most ${MAX_PASSWORD_LENGTH} characters.`;
  return null;
}

/** What a login and a profile reply tell of a customer; never the hash. */
function profileOf(customer: CustomerRecord) {
  return {
    user_id: customer._id,
    email: customer.email,
    fname: customer.fname ?? '',
    lname: customer.lname ?? '',
    primaryPhone: customer.primaryPhone ?? '',
    dateOfBirth: customer.dateOfBirth ?? '',
  };
}

export function customerRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;
  // The account in the path is read and changed with its own token only.
  const own = { preHandler: ownerOnly(ctx, pathCustomer()) };
  const rightOrganization = (body: Body) => text(body.organizationId) === organization.organizationId;
  // E-mails whose sign-up is hashing its password: a second sign-up meanwhile must not pass the check.
  const signingUp = new Set<string>();

  app.post('/api/customer/customers', async (request: WithBody, reply: FastifyReply) => {
    const body = request.body ?? {};
    if (!rightOrganization(body)) return refused('Unknown organization.');
    const email = text(body.email).toLowerCase();
    const fname = text(body.firstName);
    const lname = text(body.lastName);
    const primaryPhone = text(body.primaryPhone);
    const dateOfBirth = text(body.dateOfBirth);
    const tooLong = firstTooLong([
      ['e-mail address', email, 'email'],
      ['first name', fname, 'name'],
      ['last name', lname, 'name'],
      ['phone number', primaryPhone, 'phone'],
      ['date of birth', dateOfBirth, 'date'],
    ]);
    if (tooLong) return refused(tooLong);
    if (!emailAccepted(email)) return refused('Please enter a valid e-mail address.');
    const problem = passwordProblem(body.password);
    if (problem) return refused(problem);
    if (!fname || !lname) return refused('Please enter your first and last name.');
    if (body.isTermsAccepted !== true) return refused('Please accept the terms and conditions.');
    if (store.customerByEmail(email) || signingUp.has(email)) return refused('An account with this e-mail already exists.', 400, 4000);
    signingUp.add(email);
    let passwordHash: string;
    try {
      passwordHash = await hashPassword(body.password as string);
    } finally {
      signingUp.delete(email);
    }
    const customer: CustomerRecord = {
      _id: store.newId('cust'),
      email,
      name: `${fname} ${lname}`,
      fname,
      lname,
      primaryPhone,
      dateOfBirth,
      organizationId: organization.organizationId,
      passwordHash,
    };
    store.customers.set(customer._id, customer);
    startSession(ctx, request, reply, customer._id);
    // The demo needs no e-mail confirmation: the new customer may sign in at once.
    return ok('Your account has been created.', { allowLogin: true, validationSent: false, user_id: customer._id });
  });

  app.post('/api/customer/customers/login', async (request: WithBody, reply: FastifyReply) => {
    const body = request.body ?? {};
    if (!rightOrganization(body)) return refused('Unknown organization.');
    const username = text(body.username) || text(body.email);
    const held = tooManyTries(ctx, request, reply, 'login', username.toLowerCase());
    if (held) return held;
    const customer = store.customerByEmail(username);
    const password = typeof body.password === 'string' ? body.password : '';
    // The same answer for an unknown e-mail and a wrong password.
    if (!customer || !(await verifyPassword(password, customer.passwordHash))) return refused(WRONG_LOGIN, 401);
    const cartId = text(body.cart_id);
    const cart = cartId ? store.openCart(cartId) : undefined;
    if (cart && !cart.customerId) cart.customerId = customer._id;
    const login = startSession(ctx, request, reply, customer._id);
    return {
      status: 200,
      access_token: issueToken(ctx, customer._id, login),
      refresh_token: randomBytes(24).toString('base64url'),
      token_type: 'bearer',
      expires_in: 3600,
      scope: text(body.scopes),
      ...profileOf(customer),
      cart_id: cart && cart.customerId === customer._id ? cart.cart_id : '',
      location_id: cart?.locationId ?? '',
      deliveryAddress: [],
    };
  });

  app.post('/api/customer-v3/customers/validate', async (request: WithBody) => {
    const body = request.body ?? {};
    if (!rightOrganization(body)) return refused('Unknown organization.');
    if (store.customerByEmail(text(body.username))) {
      return { ...refused('An account with this e-mail already exists.', 400, 4000), error: 'An account with this e-mail already exists.' };
    }
    return ok('This e-mail is free.');
  });

  /** Ends every reset key of a customer: a newer one is on its way, or one was used. */
  const dropResetKeys = (customerId: string) => {
    for (const [key, entry] of store.resetKeys) if (entry.customerId === customerId) store.resetKeys.delete(key);
  };

  app.post('/api/customer/customers/reset', async (request: WithBody, reply: FastifyReply) => {
    const body = request.body ?? {};
    if (!rightOrganization(body)) return refused('Unknown organization.');
    const held = tooManyTries(ctx, request, reply, 'reset-mail', text(body.email).toLowerCase());
    if (held) return held;
    const customer = store.customerByEmail(text(body.email));
    if (customer) {
      // Random, URL-safe, and good for one change within its time; only the latest mail's link works.
      dropResetKeys(customer._id);
      const key = randomBytes(24).toString('base64url');
      store.resetKeys.set(key, { customerId: customer._id, expiresAt: ctx.now().getTime() + RESET_KEY_TTL_MS });
      store.lastMail = { to: customer.email, subject: 'Reset your password', link: `${RESET_LINK_PATH}?${key}` };
    }
    // Whether the e-mail has an account is not told.
    return ok('If an account exists for this e-mail, a reset link is on its way.');
  });

  const validKey = (key: string) => {
    const entry = store.resetKeys.get(key);
    return entry && entry.expiresAt > ctx.now().getTime() && store.customers.has(entry.customerId) ? entry : undefined;
  };
  const decoded = (value: string) => {
    try {
      return decodeURIComponent(value);
    } catch {
      return '';
    }
  };

  /** Counts a try at a reset key, under its customer when the key is one the server gave out. */
  const keyTry = (request: WithBody, reply: FastifyReply, key: string) =>
    tooManyTries(ctx, request, reply, 'reset-key', store.resetKeys.get(key)?.customerId);

  app.post('/api/customer/customers/linkValid', async (request: WithBody, reply: FastifyReply) => {
    const body = request.body ?? {};
    if (!rightOrganization(body)) return refused('Unknown organization.');
    // The client sends the key URI-encoded.
    const key = decoded(text(body.username));
    const held = keyTry(request, reply, key);
    if (held) return held;
    return validKey(key) ? ok('The link is valid.') : refused('This link has expired or was already used.');
  });

  app.put('/api/customer/customers/reset', async (request: WithBody, reply: FastifyReply) => {
    const body = request.body ?? {};
    if (!rightOrganization(body)) return refused('Unknown organization.');
    const signedIn = body.oldPassword !== undefined;
    // A change with the current password is a guess at it, as a login is; one with a key, at the key.
    const held = signedIn
      ? tooManyTries(ctx, request, reply, 'login', text(body.username).toLowerCase())
      : keyTry(request, reply, text(body.username));
    if (held) return held;
    const problem = passwordProblem(body.newPassword);
    if (problem) return refused(problem);
    let customer: CustomerRecord | undefined;
    if (signedIn) {
      // A signed-in customer's change of password: their own token, and the old password proves it.
      const owner = tokenCustomer(ctx, request.headers.authorization);
      if (!owner) return reply.code(401).send(refused('Please sign in to change your password.', 401));
      customer = store.customerByEmail(text(body.username));
      if (!customer || customer._id !== owner) return reply.code(403).send(refused('This account belongs to another customer.', 403));
      if (!(await verifyPassword(String(body.oldPassword), customer.passwordHash))) return refused('The current password is not right.');
    } else {
      const key = text(body.username);
      const entry = validKey(key);
      if (!entry) return refused('This link has expired or was already used.');
      customer = store.customers.get(entry.customerId);
    }
    if (!customer) return refused('No such customer.');
    // A used key ends the others, and a new password ends every key mailed for the old one.
    dropResetKeys(customer._id);
    store.customers.set(customer._id, { ...customer, passwordHash: await hashPassword(body.newPassword as string) });
    // Every other session ends with the old password, those of other browsers too; the signed-in
    // customer who changed it stays signed in, in this browser.
    const authorization = request.headers.authorization;
    endOtherSessions(ctx, customer._id, signedIn ? tokenLogin(ctx, authorization) : undefined);
    revokeTokens(ctx, customer._id, signedIn ? bearerToken(authorization) : undefined);
    return ok('Your password has been changed.');
  });

  app.put('/api/customer/customers/:customerId', own, async (request: WithCustomer) => {
    const body = request.body ?? {};
    if (!rightOrganization(body)) return refused('Unknown organization.');
    const customer = store.customers.get(request.params.customerId);
    if (!customer) return refused('No such customer.', 404);
    const fname = text(body.fname);
    const lname = text(body.lname);
    const primaryPhone = text(body.phone);
    // A save without a date of birth keeps the stored one.
    const dateOfBirth = body.dateOfBirth === undefined || body.dateOfBirth === null ? (customer.dateOfBirth ?? '') : text(body.dateOfBirth);
    const tooLong = firstTooLong([
      ['first name', fname, 'name'],
      ['last name', lname, 'name'],
      ['phone number', primaryPhone, 'phone'],
      ['date of birth', dateOfBirth, 'date'],
    ]);
    if (tooLong) return refused(tooLong);
    if (!fname || !lname) return refused('Please enter your first and last name.');
    if (dateOfBirth && Number.isNaN(Date.parse(dateOfBirth))) return refused('The date of birth is not a date.');
    const updated = { ...customer, fname, lname, name: `${fname} ${lname}`, primaryPhone, dateOfBirth };
    store.customers.set(customer._id, updated);
    return ok('Your profile has been updated.', { data: profileOf(updated) });
  });

  app.delete('/api/customer/customers/:customerId', own, async (request: WithCustomer, reply: FastifyReply) => {
    const customer = store.customers.get(request.params.customerId);
    if (!customer) return refused('No such customer.', 404);
    store.customers.delete(customer._id);
    store.favourites.delete(customer._id);
    endSessions(ctx, request, reply, customer._id);
    dropResetKeys(customer._id);
    return ok('Your account has been deleted.');
  });
}
