// What the push worker does with a message and with a click, kept apart from the worker's
// globals so that it can be tested in a page.

/** A push message's data as the back end sends it; every value is text, and none is trusted. */
export interface PushMessageData {
  type?: unknown;
  notification?: unknown;
  locationId?: unknown;
  orderId?: unknown;
}

/** The record inside `notification`, with only the fields that are text. */
interface NotificationRecord {
  title?: string;
  body?: string;
  icon?: string;
  click_action?: string;
}

export interface NotificationToShow {
  title: string;
  options: NotificationOptions & { click_action?: string; data: PushMessageData };
}

/** The project settings without which the push service cannot be reached. */
const REQUIRED_SETTINGS = ['apiKey', 'projectId', 'messagingSenderId', 'appId'] as const;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A project record that names every required setting; anything less leaves the worker idle. */
export function projectSettings(settings: unknown): Record<string, string> | null {
  if (!settings || typeof settings !== 'object') return null;
  const record = settings as Record<string, unknown>;
  if (!REQUIRED_SETTINGS.every((name) => filled(record[name]))) return null;
  return Object.fromEntries(Object.entries(record).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

/** The `notification` field's record; text that is not a JSON record reads as none. */
function parseNotification(value: unknown): NotificationRecord | null {
  if (typeof value !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  const fields: NotificationRecord = {};
  for (const name of ['title', 'body', 'icon', 'click_action'] as const) {
    const field = text(record[name]);
    if (field !== undefined) fields[name] = field;
  }
  return fields;
}

/** The notification for a background message: any message with a type and a readable record. */
export function notificationFor(data: PushMessageData | null | undefined): NotificationToShow | null {
  if (!data || !filled(data.type)) return null;
  const record = parseNotification(data.notification);
  if (!record) return null;
  const options: NotificationToShow['options'] = { data };
  if (record.body !== undefined) options.body = record.body;
  if (record.icon) options.icon = record.icon;
  if (record.click_action !== undefined) options.click_action = record.click_action;
  return { title: record.title ?? '', options };
}

/**
 * The deep link of a clicked notification, or null when it names no order. A link never leaves
 * the app: a `click_action` of another origin (or none) gives way to the app's root.
 */
export function clickUrl(data: PushMessageData | null | undefined, appRoot: string): string | null {
  const record = parseNotification(data?.notification);
  if (!record || !filled(data?.locationId) || !filled(data?.orderId)) return null;
  const root = new URL(appRoot);
  let base = root.href;
  if (record.click_action) {
    try {
      const target = new URL(record.click_action, root);
      if (target.origin === root.origin) base = target.origin + target.pathname;
    } catch {
      // Not an address: the root.
    }
  }
  // Two ampersands: the app's address parser skips the empty parameter between them.
  return `${base}?type=order&&location=${encodeURIComponent(data.locationId)}&&order=${encodeURIComponent(data.orderId)}`;
}
