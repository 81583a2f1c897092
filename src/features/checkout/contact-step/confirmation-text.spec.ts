import { confirmationHeader, escapeHtml, partnerTipMinimumCents } from './confirmation-text';

const t = (key: string) => `[${key}]`;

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
    expect(html).toContain('<p>[proceed-question]?</p>');
  });

  it('names the recommended tip and asks whether to go on regardless', () => {
    const html = confirmationHeader({
      deliveryText: 'Delivery',
      locationName: 'W',
      address: 'A',
      t,
      tipWarning: { currency: '$', minimum: 6 },
    });
    expect(html).toContain('A minimum of 15% tip ($6.00)');
    expect(html).toContain('<p>[still-proceed-question]?</p>');
  });

  it.each<[number, number, number]>([
    [50, 10, 600],
    [33.33, 0, 500],
    [20, 20, 0],
  ])('the minimum tip for sub-total %s and coupon %s is %s cents', (subTotal, coupon, cents) => {
    expect(partnerTipMinimumCents(subTotal, coupon)).toBe(cents);
  });

  it('escapes every markup character once', () => {
    expect(escapeHtml(`<&>"'`)).toBe('&#60;&#38;&#62;&#34;&#39;');
  });
});
