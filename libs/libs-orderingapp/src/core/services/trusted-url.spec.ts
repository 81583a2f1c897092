import { describe, expect, it } from 'vitest';
import { Environment } from '../config';
import { isPaymentGatewayUrl, isPlatformUrl, isUnderBase } from './trusted-url';

const ORIGIN = 'https://order.example.com';
const env = {
  customerApiUrl: '/api/customer/',
  locationApiUrl: 'https://platform.example.net/location/',
  imagebaseurl: '/api/images/',
  paymentGatewayUrls: ['https://gateway.example.org/v2/'],
} as unknown as Environment;

describe('trusted URLs', () => {
  it.each([
    ['/api/customer/customers/c-1', true],
    ['https://order.example.com/api/customer/x?y=1', true],
    ['https://platform.example.net/location/orders/1', true],
    // Same prefix as text, another path segment.
    ['/api/customer-evil/x', false],
    ['/api/customerx', false],
    // Path tricks resolve before the check.
    ['/api/customer/../admin', false],
    ['https://platform.example.net.evil.com/location/', false],
    ['https://evil.com/api/customer/', false],
    ['//evil.com/api/customer/', false],
    ['javascript:alert(1)', false],
    // Images are not a REST service.
    ['/api/images/logo.svg', false],
  ])('%s is a platform URL: %s', (url, expected) => {
    expect(isPlatformUrl(url, env, ORIGIN)).toBe(expected);
  });

  it.each([
    ['https://gateway.example.org/v2/tokens', true],
    ['https://gateway.example.org/v1/tokens', false],
    ['http://gateway.example.org/v2/tokens', false],
    ['/api/customer/customers', false],
  ])('%s is a gateway URL: %s', (url, expected) => {
    expect(isPaymentGatewayUrl(url, env, ORIGIN)).toBe(expected);
  });

  it('trusts nothing without bases, or with a base that does not parse', () => {
    expect(isUnderBase('/api/x', [], ORIGIN)).toBe(false);
    expect(isUnderBase('/api/x', ['http://[bad'], ORIGIN)).toBe(false);
  });
});
