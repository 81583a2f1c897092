import type { OrderSettings } from './fixture-types.ts';

/**
 * The preparation a location quotes for a way of ordering, in minutes: its own range, plus the
 * drive for a delivery. The estimate reply and the placed order's ready time both read it, so
 * they agree.
 */
export function prepWindow(settings: Pick<OrderSettings, 'minPrepTime' | 'maxPrepTime' | 'deliveryTime'>, textCode: string | undefined) {
  const extra = textCode === 'DELIVERYTYPE01' ? settings.deliveryTime : 0;
  return { minPrepTime: settings.minPrepTime + extra, maxPrepTime: settings.maxPrepTime + extra, deliveryMinutes: extra };
}
