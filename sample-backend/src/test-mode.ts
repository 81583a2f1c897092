// Routes and a hook that exist only with --test-mode: end-to-end tests reset the state and make
// chosen requests fail in the ways a real network does.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from './context.ts';
import type { Fault, FaultKind } from './store.ts';

const TEST_PREFIX = '/api/__test';
const KINDS: readonly FaultKind[] = ['500', 'disconnect', 'malformed', 'slow'];
const DEFAULT_DELAY_MS = 3000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** `path` is a prefix of the URL after "/api", or else a regular expression tested against it. */
function matches(fault: Fault, method: string, rest: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  if (rest.startsWith(fault.path)) return true;
  try {
    return new RegExp(fault.path).test(rest);
  } catch {
    return false;
  }
}

function parseFault(body: unknown, id: string): Fault | string {
  if (typeof body !== 'object' || body === null) return 'A fault needs a JSON body.';
  const raw = body as Record<string, unknown>;
  if (typeof raw.path !== 'string' || raw.path === '') return '"path" is required.';
  if (!KINDS.includes(raw.kind as FaultKind)) return `"kind" must be one of ${KINDS.join(', ')}.`;
  if (raw.method !== undefined && typeof raw.method !== 'string') return '"method" must be text.';
  const delayMs = raw.delayMs === undefined ? DEFAULT_DELAY_MS : raw.delayMs;
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) return '"delayMs" must be a number of milliseconds.';
  const times = raw.times === undefined ? Infinity : raw.times;
  if (times !== Infinity && (!Number.isInteger(times) || (times as number) < 1)) return '"times" must be a whole number above 0.';
  return { id, method: raw.method as string | undefined, path: raw.path, kind: raw.kind as FaultKind, delayMs, remaining: times as number };
}

export function testModeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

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

  app.post(`${TEST_PREFIX}/reset`, async () => {
    store.reset();
    return { status: 1, msg: 'State reset.' };
  });

  app.post(`${TEST_PREFIX}/faults`, async (request, reply) => {
    const fault = parseFault(request.body, store.newId('fault'));
    if (typeof fault === 'string') return reply.code(400).send({ status: 400, msg: fault });
    store.faults = [...store.faults, fault];
    const { remaining, ...shown } = fault;
    return { status: 1, fault: { ...shown, times: remaining === Infinity ? null : remaining } };
  });

  app.delete(`${TEST_PREFIX}/faults`, async () => {
    store.faults = [];
    return { status: 1, msg: 'Faults removed.' };
  });
}
