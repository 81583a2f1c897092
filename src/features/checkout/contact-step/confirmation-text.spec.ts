/*
 * Calls the header builder, the escaper and the tip minimum as plain functions, without a test
 * bed. One translator echoes keys so that structure can be checked; the other reads the real
 * dictionaries, so a phrase lost from one of them fails here.
 */
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import fr from '../../../assets/i18n/fr.json';
import { confirmationHeader, escapeHtml, partnerTipMinimumCents } from './confirmation-text';

const t = (key: string) => `[${key}]`;

/** A dictionary's lookup with its placed values, as the translation service does it. */
function lookup(dictionary: Record<string, unknown>) {
  // An unknown key comes back as itself and a placeholder without a value becomes empty; with
  // amount "$6.00" the placed amount reads $6.00.
  return (key: string, values: Record<string, string> = {}) =>
    String(dictionary[key] ?? key).replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => values[name] ?? '');
}

describe('the confirmation header', () => {
  it('escapes the location, address and delivery texts', () => {
    const html = confirmationHeader({
      deliveryText: 'Take<out>',
      locationName: '<img src=x onerror="alert(1)">',
      address: `1 "Main" & 'Elm'`,
      t,
      tipWarning: null,
    });
    expect(html).not.toContain('<img');
    expect(html).toContain('<b>Take&#60;out&#62;</b>');
    expect(html).toContain('<b>1 &#34;Main&#34; &#38; &#39;Elm&#39;</b>');
    // With no tip warning the plain question is used, and the builder adds the question mark
    // itself.
    expect(html).toContain('<p>[proceed-question]?</p>');
  });

  it.each([
    [
      'en',
      en,
      [
        'You are placing a <b>Delivery</b> order from <b>W</b> at <b>A</b>',
        'Important',
        'A minimum of 15% tip ($6.00)',
        'Would you still like to proceed?',
      ],
    ],
    [
      'fr',
      fr,
      [
        'Vous passez une commande <b>Delivery</b> auprès de <b>W</b>',
        'Important',
        "Un pourboire d'au moins 15 % ($6.00)",
        'Voulez-vous quand même continuer?',
      ],
    ],
    [
      'es',
      es,
      [
        'Está haciendo un pedido <b>Delivery</b> en <b>W</b>',
        'Importante',
        'Se recomienda una propina mínima del 15 % ($6.00)',
        '¿Aún desea continuar?',
      ],
    ],
  ])('in %s, names the recommended tip and asks whether to go on regardless', (_, dictionary, phrases) => {
    const html = confirmationHeader({
      deliveryText: 'Delivery',
      locationName: 'W',
      address: 'A',
      t: lookup(dictionary),
      tipWarning: { currency: '$', minimum: 6 },
    });
    for (const phrase of phrases) expect(html).toContain(phrase);
    // Some keys are English phrases themselves, so a missing French or Spanish entry would show up
    // as English text.
    if (dictionary !== en)
      for (const english of ['You are placing a', 'order from', 'A minimum of', 'recommended', 'proceed'])
        expect(html).not.toContain(english);
  });

  // 15 % of 4000 cents is 600; 15 % of 3333 is 499.95, rounded to 500; a coupon equal to the
  // sub-total leaves 0.
  it.each<[number, number, number]>([
    [50, 10, 600],
    [33.33, 0, 500],
    [20, 20, 0],
  ])('the minimum tip for sub-total %s and coupon %s is %s cents', (subTotal, coupon, cents) => {
    expect(partnerTipMinimumCents(subTotal, coupon)).toBe(cents);
  });

  it('escapes every markup character once', () => {
    // One pass over the text means the ampersand of a freshly written entity is not escaped again.
    expect(escapeHtml(`<&>"'`)).toBe('&#60;&#38;&#62;&#34;&#39;');
  });
});
