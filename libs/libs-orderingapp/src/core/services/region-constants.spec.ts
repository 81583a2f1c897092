/*
 * Pins the order, size and immutability of the country and province tables.
 */
import { RegionConstants } from './region-constants';

describe('RegionConstants', () => {
  it('lists the three countries in order with a province table for each', () => {
    expect(RegionConstants.countries.map((c) => [c.name, c.code, c.phone, c.countryCode])).toEqual([
      ['Canada', 'Canada', 'CA', 'CA (+1)'],
      ['USA', 'USA', 'US', 'US (+1)'],
      ['Saudi Arabia', 'Saudi', 'SA', 'SA (+966)'],
    ]);
    // The 59 US entries are the 50 states, the District of Columbia and eight territories and
    // associated states.
    expect(RegionConstants.countries.map((c) => RegionConstants.states[c.code].length)).toEqual([13, 59, 13]);
  });

  // Indexes count from zero, so 12 and 58 are the last Canadian and US entries. The 'Asir row
  // shows a stored value that differs from the displayed name.
  it.each([
    ['Canada', 0, { n: 'Alberta', v: 'AB' }],
    ['Canada', 12, { n: 'Yukon Territory', v: 'YT' }],
    ['USA', 9, { n: 'District Of Columbia', v: 'DC' }],
    ['USA', 58, { n: 'Wyoming', v: 'WY' }],
    ['Saudi', 10, { n: "'Asir Province", v: 'Asir Province' }],
  ])('%s entry %i is %j', (code, index, entry) => {
    expect(RegionConstants.states[code][index]).toEqual(entry);
  });

  // The casts remove the read-only types so that the writes compile; the frozen objects then throw
  // at run time.
  it('cannot be changed', () => {
    expect(() => (RegionConstants.states['Canada'] as { n: string; v: string }[]).push({ n: 'x', v: 'x' })).toThrow();
    expect(() => ((RegionConstants.countries[0] as { name: string }).name = 'x')).toThrow();
  });
});
