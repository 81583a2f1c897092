import { APIRequestContext } from '@playwright/test';

/** Test-mode controls of the sample back end. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/api/__test/reset');
  if (!reply.ok()) throw new Error(`reset failed: ${reply.status()}`);
}

/**
 * Makes matching requests fail. `path` is the literal start of the URL after "/api" (query
 * included), where "*" stands for part of one segment: "/cart", "/cart-v3/cart-*?locationId=".
 */
export async function injectFault(
  request: APIRequestContext,
  fault: { path: string; kind: '500' | 'disconnect' | 'malformed' | 'slow'; method?: string; times?: number; delayMs?: number },
): Promise<void> {
  const reply = await request.post('/api/__test/faults', { data: fault });
  if (!reply.ok()) throw new Error(`fault injection failed: ${reply.status()}`);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete('/api/__test/faults');
}

/** Until the next reset, the location's current settings say it takes no orders any more. */
export async function unsubscribeLocation(request: APIRequestContext, locationId: string): Promise<void> {
  const reply = await request.post('/api/__test/unsubscribe', { data: { locationId } });
  if (!reply.ok()) throw new Error(`unsubscribe failed: ${reply.status()}`);
}

/** Until the next reset, the location offers these payment modes over those of its fixture (e.g. `{ payMealProgram: true }`). */
export async function setPaymentModes(request: APIRequestContext, locationId: string, modes: Record<string, boolean>): Promise<void> {
  const reply = await request.post('/api/__test/payment-modes', { data: { locationId, modes } });
  if (!reply.ok()) throw new Error(`payment modes failed: ${reply.status()}`);
}
