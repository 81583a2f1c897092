import { readJson, removeEntry, writeJson, writeText } from './browser-storage';

describe('browser storage', () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    ['missing', null, null],
    ['not JSON', 'undefined', null],
    ['JSON null', 'null', null],
    ['a record', '{"a":1}', { a: 1 }],
    ['a number', '2.5', 2.5],
  ])('reads an entry that is %s', (_name, text, expected) => {
    if (text !== null) writeText('k', text);
    expect(readJson('k')).toEqual(expected);
  });

  it('goes on when storage refuses to write or read', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(() => writeJson('k', { a: 1 })).not.toThrow();
    expect(readJson('k')).toBeNull();
    expect(() => removeEntry('k')).not.toThrow();
  });

  it('keeps local and session apart', () => {
    writeJson('k', 1, 'session');
    expect(readJson('k')).toBeNull();
    expect(readJson('k', 'session')).toBe(1);
    sessionStorage.clear();
  });
});
