/*
 * Checks the list helpers for sorting, searching and toggling favourites on small hand-made
 * entries, comparing ids or names in order.
 */
import { LocationListEntry } from '@core/models';
import { searchLocations, sortByDistance, sortByName, toggledFavourites } from './location-list';

const at = (name: string, loc?: number[], extra: Partial<LocationListEntry> = {}): LocationListEntry =>
  ({ _id: name, name, loc, ...extra }) as LocationListEntry;

describe('location list helpers', () => {
  // From [-73, 45], east and tie are about 79 km away and north about 111 km. Counted in plain
  // degrees all three would be 1 away and north would come first. The frozen input makes an
  // in-place sort throw.
  it('orders by great-circle distance, without coordinates last, ties in their order', () => {
    // At latitude 45 a degree of longitude is much shorter than a degree of latitude.
    const list = Object.freeze([at('north', [-73, 46]), at('none'), at('east', [-72, 45]), at('tie', [-72, 45]), at('here', [-73, 45])]);
    expect(sortByDistance(list, [-73, 45]).map((e) => e._id)).toEqual(['here', 'east', 'tie', 'north', 'none']);
  });

  // Capitals have lower code units than small letters, so Zeta precedes alpha.
  it('orders names code unit by code unit and leaves the input alone', () => {
    const list = Object.freeze([at('alpha'), at('Zeta'), at('Beta')]);
    expect(sortByName(list).map((e) => e.name)).toEqual(['Beta', 'Zeta', 'alpha']);
  });

  const places = [
    at('MainStreet Plaza', undefined, { address: '1 King St, Toronto' }),
    at('Main  st.', undefined, { address: '2 Queen St' }),
    at('Café Émile', undefined, { address: '5 Rue Saint-Denis, Montréal' }),
  ];
  // Spacing, case and accents make no difference, so 'main st' finds both spellings; king matches
  // through the address.
  it.each([
    ['main st', ['MainStreet Plaza', 'Main  st.']],
    ['cafe emile', ['Café Émile']],
    ['MONTREAL', ['Café Émile']],
    ['king', ['MainStreet Plaza']],
    ['   ', ['MainStreet Plaza', 'Main  st.', 'Café Émile']],
    ['nowhere', []],
  ])('search %j finds %j', (query, names) => {
    expect(searchLocations(places, query).map((e) => e.name)).toEqual(names);
  });

  it.each([
    ['adds a new favourite at the end', 'c', ['a', 'c']],
    ['removes an existing one', 'a', []],
  ])('%s', (_name, id, expected) => {
    // Only a starts as a favourite, so removing it leaves an empty list.
    const list = [at('a', undefined, { isFavorited: true }), at('b'), at('c')];
    expect(toggledFavourites(list, id)).toEqual(expected);
  });
});
