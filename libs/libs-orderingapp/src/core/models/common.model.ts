/** Texts of one language in a `translation` map. */
export interface TranslationEntry {
  name?: string;
  description?: string;
}

/** The `translation` field of menu, modifier, category and landing-page records, keyed by language code. */
export type TranslationMap = Record<string, TranslationEntry>;

/** An entry of a back-end code table (gateways, statuses, ...). */
export interface CodeTableEntry {
  _id?: string;
  text?: string;
  textCode?: string;
}

/** A time of day as the back end sends it. */
export interface ClockTime {
  hours: number;
  minutes: number;
}
