/*
 * Checks that the gateway address is the page's own loopback host on the next port, and that other
 * pages get an empty list.
 */
import { describe, expect, it } from 'vitest';
import { sampleGatewayUrls } from './sample-gateway';

describe('sampleGatewayUrls', () => {
  it.each([
    ['http:', '127.0.0.1', '4340', ['http://127.0.0.1:4341/']],
    ['http:', 'localhost', '4200', ['http://localhost:4201/']],
    ['http:', '127.0.0.1', '', ['http://127.0.0.1:81/']],
    // Off loopback, or over https, the sample trusts no gateway at all.
    ['http:', 'order.example.com', '4340', []],
    ['https:', '127.0.0.1', '4340', []],
  ])('%s//%s:%s gives %j', (protocol, hostname, port, urls) => {
    // The port is added as a number: '4340' gives 4341, and an empty port counts as 80, giving 81.
    expect(sampleGatewayUrls({ protocol, hostname, port })).toEqual(urls);
  });

  it('gives none without a page', () => {
    expect(sampleGatewayUrls(undefined)).toEqual([]);
  });
});
