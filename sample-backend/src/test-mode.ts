// Routes and a hook that exist only with --test-mode: end-to-end tests reset the state and make
// chosen requests fail in the ways a real network does.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from './context.ts';
import { findLocation } from './fixtures.ts';
import type { Fault, FaultKind } from './records.ts';
import { giftLoyaltyTestRoutes } from './routes/gift-loyalty.ts';
import { cardGatewayTestRoutes } from './routes/card-gateway.ts';
import { paymentModesOf } from './routes/locations.ts';
import { ORDER_STATUSES, setOrderStatus } from './routes/order-history.ts';

const TEST_PREFIX = '/api/__test';
const KINDS: readonly FaultKind[] = ['500', 'disconnect', 'malformed', 'slow'];
const DEFAULT_DELAY_MS = 3000;
/** The longest wait a timer keeps; a longer one fires at once. */
const MAX_DELAY_MS = 2 ** 31 - 1;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Longer fault paths are refused: matching stays cheap whatever a test sends. */
export const MAX_FAULT_PATH = 200;

/**
 * Whether a fault path matches the start of a URL (after "/api", query included). The path is
 * literal text, except that "*" stands for any run of characters within one path segment (no "/"
 * or "?"). Matching steps through the URL once per path character, so no path can stall the server.
 */
export function faultPathMatches(pattern: string, url: string): boolean {
  if (!pattern.includes('*')) return url.startsWith(pattern);
  // ends[j]: the pattern read so far can end just before url[j].
  let ends = new Uint8Array(url.length + 1);
  ends[0] = 1;
  for (const ch of pattern) {
    const next = new Uint8Array(url.length + 1);
    let any = false;
    for (let j = 0; j <= url.length; j++) {
      const c = url[j - 1];
      next[j] =
        ch === '*' ? (ends[j] || (j > 0 && next[j - 1] && c !== '/' && c !== '?') ? 1 : 0) : j > 0 && ends[j - 1] && c === ch ? 1 : 0;
      any ||= next[j] === 1;
    }
    if (!any) return false;
    ends = next;
  }
  return true;
}

function matches(fault: Fault, method: string, rest: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  return faultPathMatches(fault.path, rest);
}

function parseFault(body: unknown, id: string): Fault | string {
  if (typeof body !== 'object' || body === null) return 'A fault needs a JSON body.';
  const raw = body as Record<string, unknown>;
  if (typeof raw.path !== 'string' || raw.path === '') return '"path" is required.';
  if (!raw.path.startsWith('/') || raw.path.length > MAX_FAULT_PATH) {
    return `"path" must start with "/" and have at most ${MAX_FAULT_PATH} characters ("*" stands for part of one segment).`;
  }
  if (!KINDS.includes(raw.kind as FaultKind)) return `"kind" must be one of ${KINDS.join(', ')}.`;
  if (raw.method !== undefined && typeof raw.method !== 'string') return '"method" must be text.';
  const delayMs = raw.delayMs === undefined ? DEFAULT_DELAY_MS : raw.delayMs;
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
    return `"delayMs" must be a number of milliseconds up to ${MAX_DELAY_MS}.`;
  }
  const times = raw.times === undefined ? Infinity : raw.times;
  if (times !== Infinity && (!Number.isInteger(times) || (times as number) < 1)) return '"times" must be a whole number above 0.';
  return { id, method: raw.method as string | undefined, path: raw.path, kind: raw.kind as FaultKind, delayMs, remaining: times as number };
}

export function testModeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;
  // A pinned clock stands until the next reset, so that slots and "now" match the browser's pinned clock.
  const ownClock = ctx.now;
  let pinned: Date | null = null;
  ctx.now = () => (pinned ? new Date(pinned) : ownClock());

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!request.url.startsWith('/api/') || request.url.startsWith(TEST_PREFIX)) return;
    const rest = request.url.slice('/api'.length);
    const fault = store.faults.find((f) => matches(f, request.method, rest));
    if (!fault) return;
    fault.remaining -= 1;
    if (fault.remaining <= 0) store.faults = store.faults.filter((f) => f !== fault);

    switch (fault.kind) {
      case 'slow':
        await sleep(fault.delayMs);
        return;
      case '500':
        return reply.code(500).send({ status: 500, msg: 'Injected server error.' });
      case 'malformed':
        return reply.code(200).type('application/json; charset=utf-8').send('{"status": 1, "msg": ');
      case 'disconnect':
        reply.hijack();
        reply.raw.destroy();
        return reply;
    }
  });

  giftLoyaltyTestRoutes(app, ctx, TEST_PREFIX);
  cardGatewayTestRoutes(app, ctx, TEST_PREFIX);

  app.post(`${TEST_PREFIX}/reset`, async () => {
    pinned = null;
    store.reset(ctx.now());
    ctx.requestLog?.clear();
    return { status: 1, msg: 'State reset.' };
  });

  app.post(`${TEST_PREFIX}/clock`, async (request, reply) => {
    const now = (request.body as { now?: unknown } | null)?.now;
    const date = typeof now === 'string' ? new Date(now) : new Date(NaN);
    if (Number.isNaN(date.getTime())) return reply.code(400).send({ status: 400, msg: '"now" must be an ISO 8601 date.' });
    pinned = date;
    return { status: 1, now: date.toISOString() };
  });

  app.post(`${TEST_PREFIX}/faults`, async (request, reply) => {
    const fault = parseFault(request.body, store.newId('fault'));
    if (typeof fault === 'string') return reply.code(400).send({ status: 400, msg: fault });
    store.faults = [...store.faults, fault];
    const { remaining, ...shown } = fault;
    return { status: 1, fault: { ...shown, times: remaining === Infinity ? null : remaining } };
  });

  // The last mail the server "sent", for a journey to follow its link.
  app.get(`${TEST_PREFIX}/mail`, async (_request, reply) => {
    if (!store.lastMail) return reply.code(404).send({ status: 404, msg: 'No mail was sent.' });
    return { status: 1, mail: store.lastMail };
  });

  // What the server logged since the last reset, one JSON line per entry.
  app.get(`${TEST_PREFIX}/log`, async () => ({ status: 1, lines: ctx.requestLog?.lines() ?? [] }));

  app.delete(`${TEST_PREFIX}/faults`, async () => {
    store.faults = [];
    return { status: 1, msg: 'Faults removed.' };
  });

  // Until the next reset, the location offers these payment modes over those of its fixture.
  app.post(`${TEST_PREFIX}/payment-modes`, async (request, reply) => {
    const body = (request.body ?? {}) as { locationId?: unknown; modes?: unknown };
    const location = typeof body.locationId === 'string' ? findLocation(body.locationId) : undefined;
    if (!location) return reply.code(400).send({ status: 400, msg: '"locationId" must name a location.' });
    const modes = body.modes;
    if (typeof modes !== 'object' || modes === null || Array.isArray(modes) || !Object.values(modes).every((v) => typeof v === 'boolean')) {
      return reply.code(400).send({ status: 400, msg: '"modes" must map payment modes to true or false.' });
    }
    store.paymentModes.set(location._id, { ...store.paymentModes.get(location._id), ...(modes as Record<string, boolean>) });
    return { status: 1, paymentModes: paymentModesOf(ctx, location) };
  });

  // Until the next reset, the order has this status whatever the clock says; ORDERSTATUS05 cancels it.
  app.post(`${TEST_PREFIX}/order-status`, async (request, reply) => {
    const body = (request.body ?? {}) as { orderId?: unknown; status?: unknown };
    if (typeof body.status !== 'string' || !(ORDER_STATUSES as readonly string[]).includes(body.status)) {
      return reply.code(400).send({ status: 400, msg: `"status" must be one of ${ORDER_STATUSES.join(', ')}.` });
    }
    if (typeof body.orderId !== 'string' || !setOrderStatus(store, body.orderId, body.status, ctx.now())) {
      return reply.code(400).send({ status: 400, msg: '"orderId" must name an order.' });
    }
    return { status: 1, orderId: body.orderId, orderStatus: body.status };
  });

  // Until the next reset, the location's current settings say it takes no orders any more.
  app.post(`${TEST_PREFIX}/unsubscribe`, async (request, reply) => {
    const locationId = (request.body as { locationId?: unknown } | null)?.locationId;
    if (typeof locationId !== 'string' || !findLocation(locationId)) {
      return reply.code(400).send({ status: 400, msg: '"locationId" must name a location.' });
    }
    store.unsubscribedLocations.add(locationId);
    return { status: 1, msg: 'The location takes no orders.' };
  });
}
