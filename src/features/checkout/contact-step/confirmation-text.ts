import { LocationAddress } from '@core/models';

/** Text placed into HTML: every character that could open markup or an attribute is escaped. */
export function escapeHtml(text: string | null | undefined): string {
  return (text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A location's address as one line, when it is not given as text already. */
export function addressText(address: string | LocationAddress | undefined): string {
  if (typeof address === 'string') return address;
  if (!address) return '';
  return [address.unitNumber, address.streetAddress, address.city, address.state, address.postalcode].filter(Boolean).join(', ');
}

export interface ConfirmationFacts {
  deliveryText: string;
  locationName: string;
  /** The location's short address, else its address. */
  address: string;
  /** Translations of the fixed phrases, by key, with the values they place. */
  t: (key: string, values?: Record<string, string>) => string;
  /** The partner-delivery tip warning, when one applies: the currency symbol and the minimum. */
  tipWarning: { currency: string; minimum: number } | null;
}

/** The confirmation header; the outside texts in it are escaped, the popup sanitises the rest. */
export function confirmationHeader(facts: ConfirmationFacts): string {
  const { t } = facts;
  let html =
    `${t('You are placing a')} <b>${escapeHtml(facts.deliveryText)}</b> ${t('order from')} ` +
    `<b>${escapeHtml(facts.locationName)}</b> ${t('at')} <b>${escapeHtml(facts.address)}</b>. `;
  let question = t('proceed-question');
  if (facts.tipWarning) {
    const amount = `${escapeHtml(facts.tipWarning.currency)}${facts.tipWarning.minimum.toFixed(2)}`;
    html += `<br><br><b class="important">${t('important')}</b><br><p>${t('partner-tip-recommended', { amount })}</p>`;
    question = t('still-proceed-question');
  }
  return `${html}<p>${question}?</p>`;
}

/** The recommended tip for partner drivers, in cents: 15 % of the sub-total after the coupon. */
export function partnerTipMinimumCents(subTotal: number, couponDiscount: number): number {
  return Math.round(0.15 * (Math.round(subTotal * 100) - Math.round(couponDiscount * 100)));
}
