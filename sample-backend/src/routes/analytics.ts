/*
 * Takes in usage records from the client, one per POST, and keeps the latest in memory. The body
 * passes through refusalOf, which picks the list of permitted fields by the record's kind and then
 * tests each field's name and value; the first mismatch becomes a bad-request reply and nothing is
 * stored. An accepted record gets a server id and a time of receipt and joins the array in the
 * store, the same array analyticsRecords hands out.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { badRequest } from '../replies.ts';
import type { Store } from '../store.ts';
import type { AnalyticsRecord } from '../records.ts';

/** Fields each kind of record may carry; the page and the signed-in customer go with every kind. */
const FIELDS_BY_KIND: Record<string, readonly string[]> = {
  LOCATION_SELECTION: ['_id', 'name'],
  SERVICETYPE_SELECTION: ['_id', 'deliveryType'],
  CATEGORY_SELECTION: ['_id', 'name'],
  DEAL_APPLY: ['_id', 'name', 'discountAmount', 'discount'],
  ITEM_CHECKOUT: ['items', 'totalPeriodAmount'],
  PURCHASE: ['amount', 'paymentType', 'totalGross', 'totalNet', 'tips'],
};
const COMMON_FIELDS = ['analyticsTrackingType', 'webUrl', 'customerName', 'customerEmail', 'customerId'];
/**
 * The fields allowed in one entry of "items"; a line is checked against this list, not against the
 * record's own fields.
 */
const CHECKOUT_LINE_FIELDS = ['id', 'itemName', 'quantity', 'item_price'];
const MAX_TEXT = 500;
const MAX_LINES = 200;
/** The newest records kept; older ones are dropped. */
const KEPT_RECORDS = 500;

/** What the server has kept, oldest first; tests read it. */
export function analyticsRecords(store: Store): readonly AnalyticsRecord[] {
  return store.analytics;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A null, a nested object or a list fails here, so "items" is the one field that can carry
 * structure, and it has a branch of its own.
 */
const scalar = (v: unknown) =>
  (typeof v === 'string' && v.length <= MAX_TEXT) || (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean';
/** Thirteen or more digits in a row, blanks and dashes aside: what a card number looks like. */
const looksLikeCard = (v: unknown) => typeof v === 'string' && /\d{13,}/.test(v.replace(/[\s-]/g, ''));

/** Why a record is refused, or null. Records are for counting choices, never for payment data. */
function refusalOf(body: unknown): string | null {
  if (!isRecord(body)) return 'An analytics record is a JSON object.';
  const kind = body.analyticsTrackingType;
  const fields = typeof kind === 'string' ? FIELDS_BY_KIND[kind] : undefined;
  if (!fields) return `Unknown "analyticsTrackingType"; one of ${Object.keys(FIELDS_BY_KIND).join(', ')}.`;
  // Field names are checked against a list of allowed ones, so a new client field is refused until
  // it is added to its kind or to COMMON_FIELDS.
  for (const [field, value] of Object.entries(body)) {
    if (!fields.includes(field) && !COMMON_FIELDS.includes(field)) return `"${field}" is not a field of a ${kind} record.`;
    if (field === 'items') {
      if (!Array.isArray(value) || value.length > MAX_LINES) return `"items" is a list of up to ${MAX_LINES} lines.`;
      for (const line of value) {
        if (!isRecord(line)) return 'Each checkout line is an object.';
        for (const [lineField, lineValue] of Object.entries(line)) {
          if (!CHECKOUT_LINE_FIELDS.includes(lineField)) return `"${lineField}" is not a field of a checkout line.`;
          if (!scalar(lineValue) || looksLikeCard(lineValue)) return `"${lineField}" of a checkout line is not accepted.`;
        }
      }
    } else if (!scalar(value) || looksLikeCard(value)) {
      // The message names the field but never quotes the value, which may be a card number.
      return `"${field}" is not accepted.`;
    }
  }
  return null;
}

export function analyticsRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/api/location/analytics/analyticsTracking', async (request: FastifyRequest<{ Body: unknown }>) => {
    const reason = refusalOf(request.body);
    if (reason) return badRequest(reason);
    // The body is spread first so that the server's values win: the "_id" of a chosen location,
    // for instance, is replaced by the new record id.
    const record: AnalyticsRecord = {
      ...(request.body as Record<string, unknown>),
      analyticsTrackingType: String((request.body as Record<string, unknown>).analyticsTrackingType),
      _id: ctx.store.newId('analytics'),
      receivedAt: ctx.now().toISOString(),
    };
    const list = ctx.store.analytics;
    list.push(record);
    // Trimmed in place, because the store's array itself must stay the current one: at 501 records
    // the single oldest goes.
    if (list.length > KEPT_RECORDS) list.splice(0, list.length - KEPT_RECORDS);
    return { status: 200, data: { _id: record._id } };
  });
}
