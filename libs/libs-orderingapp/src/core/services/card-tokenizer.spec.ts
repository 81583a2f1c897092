/*
 * Checks the path from `CardTokenizer` through `PaymentMethodsService` to the gateway request:
 * what is sent, to which addresses, and which replies yield a token. `setup` prepares the test
 * environment and hands out the tokenizer with the HTTP mock. `firstValueFrom` subscribes and so
 * sends the request, which is why it is called before `expectOne` looks for one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { setupStore } from '../testing/store-testing';
import { CardTokenizer } from './card-tokenizer';
import { UNTRUSTED_GATEWAY_TEXT } from './payment-methods.service';

const record = { cvd: '123', expiry_month: '04', expiry_year: '29', number: '4111111111111111' };

describe('CardTokenizer', () => {
  function setup() {
    setupStore();
    return { tokenizer: TestBed.inject(CardTokenizer), http: TestBed.inject(HttpTestingController) };
  }

  it('posts the record as plain-text JSON with no header of its own and delivers the token', async () => {
    const { tokenizer, http } = setup();
    const token = firstValueFrom(tokenizer.tokenize('https://gateway.test/tokens', record));
    const req = http.expectOne('https://gateway.test/tokens');
    expect(req.request.method).toBe('POST');
    // Compared as a string, so the order of the keys counts as well.
    expect(req.request.body).toBe('{"cvd":"123","expiry_month":"04","expiry_year":"29","number":"4111111111111111"}');
    // A cross-origin POST whose only header is a `text/plain` content type needs no CORS
    // preflight; a custom header would bring one.
    expect(req.request.headers.keys()).toEqual(['Content-Type']);
    expect(req.request.headers.get('Content-Type')).toBe('text/plain');
    req.flush({ token: 'tok-1' });
    expect(await token).toBe('tok-1');
  });

  // The look-alike begins with the accepted host name, so comparing prefixes without a host
  // boundary would let it through.
  it.each([
    ['another host', 'https://collector.example/tokens'],
    ['a look-alike host', 'https://gateway.test.example.org/tokens'],
    ['the app itself', '/api/tokens'],
    ['no address', undefined],
    ['a script address', 'javascript:alert(1)'],
  ])('sends nothing to %s and fails clearly', async (_case, url) => {
    const { tokenizer, http } = setup();
    await expect(firstValueFrom(tokenizer.tokenize(url, record))).rejects.toThrow(UNTRUSTED_GATEWAY_TEXT);
    // No request was expected before this, so `verify` fails if even one went out.
    http.verify();
  });

  // An HTTP success is not enough: without a non-empty `token` the call must fail, even when the
  // message says `Approved`.
  it.each([
    ['an empty reply', null],
    ['a reply without a token', { code: 1, message: 'Approved' }],
    ['an empty token', { token: '' }],
  ])('fails on %s', async (_case, reply) => {
    const { tokenizer, http } = setup();
    const token = firstValueFrom(tokenizer.tokenize('https://gateway.test/tokens', record));
    http.expectOne('https://gateway.test/tokens').flush(reply);
    await expect(token).rejects.toThrow();
  });
});
