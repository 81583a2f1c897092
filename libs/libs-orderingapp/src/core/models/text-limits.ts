/**
 * The longest text the customer may send in each kind of field, in characters. The forms limit their
 * controls with these figures and the back end refuses anything longer; the sample back end reads
 * this file.
 */
export const TEXT_LIMITS = {
  /** A first name, a last name, or the contact's full name on an order. */
  name: 100,
  /** The longest address SMTP carries. */
  email: 254,
  /** A phone number with its formatting (blanks, dashes, brackets, "+"). */
  phone: 20,
  /** What the phone box takes as typed; its formatted value stays within `phone`. */
  phoneTyped: 18,
  /** A date of birth as the profile sends it. */
  date: 30,
  /** Street address, unit, buzzer: one address line. */
  addressLine: 200,
  city: 100,
  state: 100,
  country: 100,
  postalCode: 20,
  /** The name a customer gives a saved address ("Home", "Work"). */
  addressLabel: 100,
  /** Directions for the driver kept with an address. */
  addressInstructions: 500,
  /** The note for the whole order. */
  orderNote: 500,
  /** The free-text answer of an item's option. */
  itemNote: 280,
  /** The vehicle and spot a curbside customer describes on arrival. */
  curbsideNotice: 250,
} as const;

export type TextLimitField = keyof typeof TEXT_LIMITS;
