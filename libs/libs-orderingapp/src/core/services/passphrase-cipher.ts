import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { concatBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

/*
 * Texts enciphered under a passphrase in the layout of `openssl enc -aes-256-cbc -md md5`:
 * Base64 of "Salted__", an 8-byte salt and the AES-256-CBC ciphertext (PKCS#7 padding), with key
 * and IV derived from passphrase and salt by EVP_BytesToKey (MD5, one round). Enciphered link
 * parameters arrive in this layout, so it is fixed.
 */

const MAGIC = utf8ToBytes('Salted__');
const SALT_LENGTH = 8;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const BLOCK = 16;

export class CipherTextError extends Error {
  constructor(reason: string) {
    super(`Enciphered text cannot be read: ${reason}`);
    this.name = 'CipherTextError';
  }
}

/** EVP_BytesToKey with MD5 and one round: D_i = MD5(D_{i-1} || passphrase || salt). */
function deriveKeyAndIv(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const blocks: Uint8Array[] = [];
  let previous = new Uint8Array(0);
  let length = 0;
  while (length < KEY_LENGTH + IV_LENGTH) {
    previous = md5(concatBytes(previous, passphrase, salt));
    blocks.push(previous);
    length += previous.length;
  }
  const material = concatBytes(...blocks);
  return { key: material.slice(0, KEY_LENGTH), iv: material.slice(KEY_LENGTH, KEY_LENGTH + IV_LENGTH) };
}

function fromBase64(text: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text.trim());
  } catch {
    throw new CipherTextError('not Base64');
  }
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Reads a text enciphered under `passphrase`; throws `CipherTextError` when it is damaged or the passphrase is wrong. */
export function decipherText(base64: string, passphrase: string): string {
  const bytes = fromBase64(base64);
  const header = bytes.subarray(0, MAGIC.length);
  const body = bytes.subarray(MAGIC.length + SALT_LENGTH);
  if (header.length !== MAGIC.length || header.some((byte, i) => byte !== MAGIC[i])) {
    throw new CipherTextError('no salted header');
  }
  if (body.length === 0 || body.length % BLOCK !== 0) throw new CipherTextError('truncated');
  const { key, iv } = deriveKeyAndIv(utf8ToBytes(passphrase), bytes.subarray(MAGIC.length, MAGIC.length + SALT_LENGTH));
  let plain: Uint8Array;
  try {
    plain = cbc(key, iv).decrypt(body);
  } catch {
    // Bad padding: almost always a wrong passphrase or altered bytes.
    throw new CipherTextError('wrong passphrase or damaged text');
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    throw new CipherTextError('wrong passphrase or damaged text');
  }
}

/** Enciphers `plain` under `passphrase` with a fresh random salt; `decipherText` and OpenSSL read the result. */
export function encipherText(plain: string, passphrase: string): string {
  const salt = randomBytes(SALT_LENGTH);
  const { key, iv } = deriveKeyAndIv(utf8ToBytes(passphrase), salt);
  const body = cbc(key, iv).encrypt(utf8ToBytes(plain));
  return toBase64(concatBytes(MAGIC, salt, body));
}
