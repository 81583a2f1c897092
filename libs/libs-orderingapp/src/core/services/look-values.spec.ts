/*
 * Checks which configured colours and fonts may reach style properties, first value by value and
 * then for a whole look.
 */
import { cssColor, cssFontFamily, withSafeLook } from './look-values';

describe('colours and fonts from the configuration', () => {
  // Surrounding blanks are trimmed, not refused. `var(--anything)` has to fail before the browser
  // is asked, since `CSS.supports` accepts a variable for any property.
  it.each<[unknown, string | null]>([
    ['#1a6b5a', '#1a6b5a'],
    ['#fff', '#fff'],
    [' rebeccapurple ', 'rebeccapurple'],
    ['rgb(26, 107, 90)', 'rgb(26, 107, 90)'],
    ['url(https://tracker.example/pixel)', null],
    ['expression(alert(1))', null],
    ['var(--anything)', null],
    ['red; background-image: url(https://tracker.example/x)', null],
    ['red } body { display: none', null],
    ['not-a-colour-at-all', null],
    ['', null],
    [42, null],
    [undefined, null],
  ])('the colour %j is used as %j', (value, used) => {
    expect(cssColor(value)).toBe(used);
  });

  it.each<[unknown, string | null]>([
    ['Lato', 'Lato'],
    ['"Open Sans", Arial, sans-serif', '"Open Sans", Arial, sans-serif'],
    ["url('https://fonts.example/f.woff')", null],
    ['Lato; color: red', null],
    ['var(--font)', null],
    [{}, null],
  ])('the font %j is used as %j', (value, used) => {
    expect(cssFontFamily(value)).toBe(used);
  });

  it('drops only the values that are not what they claim to be, and keeps the rest of the look', () => {
    const look = { name: 'Harbour Table', appPrimaryColor: 'url(https://x.example/)', appFontColor: '#222', appFontFamily: 'Lato' };
    // A refused value becomes undefined while its neighbours stay. `toEqual` ignores undefined
    // keys, so `appSecondaryColor`, which the input lacks, makes no difference here.
    expect(withSafeLook(look)).toEqual({
      name: 'Harbour Table',
      appPrimaryColor: undefined,
      appSecondaryColor: undefined,
      appFontColor: '#222',
      appFontFamily: 'Lato',
    });
    expect(withSafeLook(null)).toBeNull();
  });
});
