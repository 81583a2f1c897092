/*
 * Feeds raw query strings to readResetQuery and compares the whole result, so a refused link must
 * not carry a key either. Each row of the table holds a name, the raw query and the expected
 * reading.
 */
import { readResetQuery } from './reset-query';

/**
 * 28 characters of the allowed alphabet, inside the 16 to 256 the pattern takes. The too-long
 * row's 257 is one past the upper end.
 */
const KEY = 'Qm9vbC1rZXktMDAwMDAwMDAwMDAw';

describe('reading a reset link', () => {
  it.each<[string, string, ReturnType<typeof readResetQuery>]>([
    ['no query', '', { kind: 'none' }],
    ['a bare "?"', '?', { kind: 'none' }],
    ['a key as the only key', `?${KEY}`, { kind: 'key', key: KEY }],
    ['a key whose "+" is kept, not read as a space', `?ab+cd+ef_gh-ij.kl~mn`, { kind: 'key', key: 'ab+cd+ef_gh-ij.kl~mn' }],
    ['a key with an empty value', `?${KEY}=`, { kind: 'key', key: KEY }],
    ['a key before other keys', `?${KEY}&utm_source=mail`, { kind: 'key', key: KEY }],
    ['a user name, which only the back end could vouch for', '?username=demo%40example.com', { kind: 'refused' }],
    ['a user name after a key: the user name wins', `?${KEY}&username=demo@example.com`, { kind: 'refused' }],
    ['a first key with a value', `?token=${KEY}`, { kind: 'refused' }],
    ['a key too short', '?abc', { kind: 'refused' }],
    ['a key too long', `?${'a'.repeat(257)}`, { kind: 'refused' }],
    ['percent escapes, never decoded', `?${KEY}%3Cscript%3E`, { kind: 'refused' }],
    ['a slash', `?${KEY}/x`, { kind: 'refused' }],
  ])('%s', (_name, raw, read) => {
    expect(readResetQuery(raw)).toEqual(read);
  });
});
