import { CipherTextError, decipherText, encipherText } from './passphrase-cipher';

// Made with: printf '{"name":"Salon Émeraude","allowSchedule":true}' |
//   openssl enc -aes-256-cbc -md md5 -salt -base64 -A -pass pass:lounge-key-7
const PASSPHRASE = 'lounge-key-7';
const PLAIN = '{"name":"Salon Émeraude","allowSchedule":true}';
const OPENSSL_TEXT = 'U2FsdGVkX1952U4vXWCf6xUaCVd+H5+Tu8IJuGx2w3sZiVJVfDeGWBEOAjzhX1gMsyJgW6nPZHezrQEOIKTAng==';

/** The vector with one byte of its last ciphertext block changed. */
function withLastBlockAltered(text: string): string {
  const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  bytes[bytes.length - 3] ^= 0x5a;
  return btoa(String.fromCharCode(...bytes));
}

describe('passphrase cipher', () => {
  it('reads what OpenSSL enciphered, as UTF-8', () => {
    expect(decipherText(OPENSSL_TEXT, PASSPHRASE)).toBe(PLAIN);
  });

  it.each([
    ['an empty text', ''],
    ['multi-byte characters', 'Café — 東京 🍣'],
    ['exactly one block', '0123456789abcdef'],
    ['a long record', JSON.stringify({ name: 'Room 12', notes: 'x'.repeat(500) })],
  ])('round-trips %s with a fresh salt each time', (_name, plain) => {
    const first = encipherText(plain, PASSPHRASE);
    const second = encipherText(plain, PASSPHRASE);
    expect(first.startsWith('U2FsdGVkX1')).toBe(true);
    expect(first).not.toBe(second);
    expect(decipherText(first, PASSPHRASE)).toBe(plain);
    expect(decipherText(second, PASSPHRASE)).toBe(plain);
  });

  it.each([
    ['a wrong passphrase', OPENSSL_TEXT, 'lounge-key-8'],
    ['an empty passphrase', OPENSSL_TEXT, ''],
    ['text that is not Base64', '{"name":"Room"}', PASSPHRASE],
    ['no salted header', btoa('Unsalted' + 'x'.repeat(24)), PASSPHRASE],
    ['a body cut short', OPENSSL_TEXT.slice(0, 40), PASSPHRASE],
    ['a header with no body', btoa('Salted__12345678'), PASSPHRASE],
    ['an altered last block', withLastBlockAltered(OPENSSL_TEXT), PASSPHRASE],
  ])('refuses %s with a clear error', (_name, text, passphrase) => {
    expect(() => decipherText(text, passphrase)).toThrow(CipherTextError);
    expect(() => decipherText(text, passphrase)).toThrow(/^Enciphered text cannot be read/);
  });
});
