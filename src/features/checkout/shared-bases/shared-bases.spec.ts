/*
 * Checks the three checkout base classes through bare components, as an abstract class cannot be
 * created itself. Each test calls setupStore before it creates its host. For the no-payment base
 * the seed must come first too: its constructor reads the setting once, so settings seeded later
 * would not reach the flag.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setupStore } from '@core/testing/store-testing';
import { EmailFormBase, NoPaymentOrderingBase, ReviewCartListBase } from './index';

@Component({ selector: 'no-payment-host', template: '' })
class NoPaymentHost extends NoPaymentOrderingBase {}

@Component({ selector: 'email-host', template: '' })
class EmailHost extends EmailFormBase {}

@Component({ selector: 'cart-list-host', template: '' })
class CartListHost extends ReviewCartListBase {}

describe('small shared bases', () => {
  // The last two rows leave the setting undefined, so the base skips its assignment and the field
  // keeps its initial false. The second row gets false from a stored value instead.
  it.each<[string, object | undefined, boolean]>([
    ['allows orders without payment', { allowNoPaymentOrdering: true }, true],
    ['does not', { allowNoPaymentOrdering: false }, false],
    ['does not say', {}, false],
    ['has no settings', undefined, false],
  ])('a location that %s gives the no-payment flag %s', (_label, orderSettings, flag) => {
    const { seed } = setupStore();
    seed({ locationDefaults: { locationDefaultDetails: { locationData: { orderSettings } } } });
    const host = TestBed.createComponent(NoPaymentHost).componentInstance;
    expect(host.allowNoPaymentOrdering).toBe(flag);
    expect(host.getImageURL({ filename: 'bag' })).toBe('assets/images/bag.svg');
  });

  it.each([
    ['ana@example.org', true],
    ['ana@example', false],
    ['not an address', false],
  ])('the e-mail pattern takes %j: %s', (text, valid) => {
    setupStore();
    expect(TestBed.createComponent(EmailHost).componentInstance.emailRegex.test(text)).toBe(valid);
  });

  it('a review cart list hands review mode to its count controls', () => {
    setupStore();
    expect(TestBed.createComponent(CartListHost).componentInstance.isReviewCart).toBe(true);
  });
});
