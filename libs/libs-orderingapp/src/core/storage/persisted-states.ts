import { InjectionToken, Provider } from '@angular/core';
import { NgxsStoragePluginOptions, StorageEngine } from '@ngxs/storage-plugin';
import { PERSISTED_STATE_KEYS } from '../states/root-states';
import type { AuthEmailStateModel } from '../states/auth-email.state';
import type { PaymentMethodsStateModel } from '../states/payment-methods.state';
import { readText, writeText } from './browser-storage';

/**
 * Engine of the persisted states. An entry that parses to something other than a record (e.g.
 * "null" or a number) counts as missing, so that state keeps its defaults; text that is not JSON
 * is handed on, and the plugin turns it into an empty record.
 */
export class PersistedStateStorage implements StorageEngine {
  getItem(key: string): string | null {
    const text = readText(key);
    if (text == null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return value !== null && typeof value === 'object' ? text : null;
    } catch {
      return text;
    }
  }

  /** The text last written per key: the plugin writes every key after every action, and most actions leave most states as they were. */
  private readonly written = new Map<string, string>();

  setItem(key: string, value: string | undefined): void {
    // A state not registered yet has no value: its entry waits for the state to register.
    if (value === undefined || this.written.get(key) === value) return;
    writeText(key, value);
    this.written.set(key, value);
  }
}

export const PERSISTED_STATE_ENGINE = new InjectionToken<StorageEngine>('PERSISTED_STATE_ENGINE');

export const persistedStateEngineProvider: Provider = {
  provide: PERSISTED_STATE_ENGINE,
  useFactory: () => new PersistedStateStorage(),
};

type Fields = Record<string, unknown>;

function isPlainRecord(value: unknown): value is Fields {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The fields of the two states that hold secrets which are written at all. Typed over the whole
 * model, so a new field cannot be added without deciding here whether it may reach storage; a
 * field that is not listed (e.g. patched in without a type) is left out of the written record.
 */
const WRITTEN_FIELDS: {
  paymentMethods: Record<keyof PaymentMethodsStateModel, boolean>;
  authEmail: Record<keyof AuthEmailStateModel, boolean>;
} = {
  paymentMethods: {
    ackrooPaymentDetails: true,
    mealPaymentDetails: true,
    paymentList: true,
    selectedPayment: true,
    selectedPaymentType: true,
    savedCards: true,
    paymentDetails: true,
    selectedCard: true,
    customerProfileId: true,
    // The card being entered lives in memory only.
    newCard: false,
    payUsingSavedCard: true,
    cardType: true,
    saveToAccount: true,
  },
  authEmail: {
    login: true,
    signUp: true,
    customerId: true,
    forgotPassword: true,
    resetPasswordLinkValidity: true,
    existingLoginData: true,
    resetPassword: true,
    updateUserProfile: true,
    userName: true,
    userAvailabilitiy: true,
  },
};

/** Field names that hold a secret wherever they appear, compared without case, "_" and "-". */
const SECRET_FIELDS = new Set([
  'accesstoken',
  'refreshtoken',
  'idtoken',
  'password',
  'cardnumber',
  'cvd',
  'cvv',
  'cvc',
  'cvv2',
  'securitycode',
  'cardsecuritycode',
]);
/** Secrets of which only the presence is ever tested. */
const PRESENCE_FIELDS = new Set(['keysecret']);

const fieldKey = (field: string) => field.toLowerCase().replace(/[-_]/g, '');

function scrubField(field: string, value: unknown): unknown {
  const key = fieldKey(field);
  if (SECRET_FIELDS.has(key)) return value === undefined || value === null ? value : null;
  if (PRESENCE_FIELDS.has(key)) return value === undefined ? value : !!value;
  return scrub(value);
}

/** Records already scrubbed: a state that changed in one place keeps its other records, so only the changed path is walked again. */
const scrubbedRecords = new WeakMap<object, unknown>();

/** A copy of `value` without secret fields at any depth; the same object when it holds none. */
function scrub(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (scrubbedRecords.has(value)) return scrubbedRecords.get(value);
  const result = scrubRecord(value);
  scrubbedRecords.set(value, result);
  return result;
}

function scrubRecord(value: object): unknown {
  if (Array.isArray(value)) {
    let copy: unknown[] | null = null;
    value.forEach((item, index) => {
      const next = scrub(item);
      if (next !== item) (copy ??= [...value])[index] = next;
    });
    return copy ?? value;
  }
  if (!isPlainRecord(value)) return value;
  let copy: Fields | null = null;
  for (const [field, item] of Object.entries(value)) {
    const next = scrubField(field, item);
    if (next !== item) (copy ??= { ...value })[field] = next;
  }
  return copy ?? value;
}

function onlyWrittenFields(record: Fields, written: Record<string, boolean>): Fields {
  const kept: Fields = {};
  for (const [field, value] of Object.entries(record)) {
    if (Object.hasOwn(written, field)) kept[field] = written[field] ? value : null;
  }
  return kept;
}

/**
 * What a persisted state may write: the listed fields of the two states with secrets (`newCard`
 * as null, the gateway's card tokens empty), the e-mail login's tokens as null, and no token, password, card number or security
 * code at any depth of any state. The store's own record is never changed.
 */
export function stripSecrets(value: unknown, key: string): unknown {
  if (!isPlainRecord(value)) return value;
  let record = value;
  if (key === 'paymentMethods' || key === 'authEmail') {
    record = onlyWrittenFields(record, WRITTEN_FIELDS[key]);
  }
  if (key === 'paymentMethods' && isPlainRecord(record['paymentDetails'])) {
    // The gateway's card tokens live in memory only; written empty, the details keep their shape.
    const emptyToken = { code: '', name: '' };
    record = { ...record, paymentDetails: { ...record['paymentDetails'], token: emptyToken, profileToken: { ...emptyToken } } };
  }
  if (key === 'authEmail' && isPlainRecord(record['login'])) {
    const login = { ...record['login'] };
    for (const part of ['userData', 'userInfo']) {
      const inner = login[part];
      if (isPlainRecord(inner)) login[part] = { ...inner, access_token: null, refresh_token: null };
    }
    record = { ...record, login };
  }
  return scrub(record);
}

// State records are never changed in place, so a record seen before gives the same text again.
// Without this every action walked and wrote every persisted state, a large menu among them.
const recordTexts = new WeakMap<object, string>();

function serializeOnce(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  let text = recordTexts.get(value);
  if (text === undefined) {
    text = JSON.stringify(value);
    recordTexts.set(value, text);
  }
  return text;
}

export const persistedStateOptions: NgxsStoragePluginOptions = {
  keys: PERSISTED_STATE_KEYS.map((key) => ({ key, engine: PERSISTED_STATE_ENGINE })),
  beforeSerialize: stripSecrets,
  serialize: serializeOnce,
};
