/*
 * Checks the pure helpers behind the location chooser's list: ordering by distance or name, text
 * search, the favourite ids after a toggle, and the choice of the point a list is asked for. Small
 * in-memory entries go straight into the helpers, so no store or browser position is needed. The
 * sorting cases pass in frozen arrays, so a sort in place would throw.
 */
import { LocationListEntry } from '@core/models';
import { LngLat, listOrigin, searchLocations, sortByDistance, sortByName, toggledFavourites } from './location-list';

/**
 * The name doubles as the `_id`, so results can be compared by either. The cast allows entries
 * with just the fields a case needs.
 */
const at = (name: string, loc?: number[], extra: Partial<LocationListEntry> = {}): LocationListEntry =>
  ({ _id: name, name, loc, ...extra }) as LocationListEntry;

describe('location list helpers', () => {
  it('orders by great-circle distance, without coordinates last, ties in their order', () => {
    // At latitude 45 a degree of longitude is much shorter than a degree of latitude.
    const list = Object.freeze([at('north', [-73, 46]), at('none'), at('east', [-72, 45]), at('tie', [-72, 45]), at('here', [-73, 45])]);
    // From [-73, 45], 'east' is about 79 km away and 'north' about 111 km, though each is one
    // degree off. Comparing plain degrees would tie them and leave 'north' first.
    expect(sortByDistance(list, [-73, 45]).map((e) => e._id)).toEqual(['here', 'east', 'tie', 'north', 'none']);
  });

  it('orders names code unit by code unit and leaves the input alone', () => {
    const list = Object.freeze([at('alpha'), at('Zeta'), at('Beta')]);
    // In code units 'Z' (90) comes before 'a' (97), so 'alpha' ends up last.
    expect(sortByName(list).map((e) => e.name)).toEqual(['Beta', 'Zeta', 'alpha']);
  });

  const places = [
    at('MainStreet Plaza', undefined, { address: '1 King St, Toronto' }),
    at('Main  st.', undefined, { address: '2 Queen St' }),
    at('Café Émile', undefined, { address: '5 Rue Saint-Denis, Montréal' }),
  ];
  it.each([
    ['main st', ['MainStreet Plaza', 'Main  st.']],
    ['cafe emile', ['Café Émile']],
    ['MONTREAL', ['Café Émile']],
    ['king', ['MainStreet Plaza']],
    ['   ', ['MainStreet Plaza', 'Main  st.', 'Café Émile']],
    ['nowhere', []],
  ])('search %j finds %j', (query, names) => {
    // Query and text are reduced to the same kind of key: 'main st' becomes MAINST, which is
    // contained in MAINSTREETPLAZA.
    expect(searchLocations(places, query).map((e) => e.name)).toEqual(names);
  });

  it.each([
    ['adds a new favourite at the end', 'c', ['a', 'c']],
    ['removes an existing one', 'a', []],
  ])('%s', (_name, id, expected) => {
    const list = [at('a', undefined, { isFavorited: true }), at('b'), at('c')];
    // The result holds ids, not entries: tapping 'c' gives the kept 'a' plus 'c', while the
    // unflagged 'b' stays out.
    expect(toggledFavourites(list, id)).toEqual(expected);
  });

  const DEVICE: LngLat = [-63.566, 44.667];
  const PLACE = { placeName: 'Public Gardens, Halifax', coordinates: [-63.582, 44.643], text: 'Public Gardens' };
  const ADDRESS = { _id: 'addr-1', streetAddress: '5 Quay St', loc: [-63.57, 44.646] };
  // Each row gives device, stored place, delivery address and expected origin. The address counts
  // only when both a device position and a valid stored place are there.
  it.each<[string, LngLat | null, unknown, unknown, LngLat | null]>([
    ['device only', DEVICE, null, null, DEVICE],
    ['a delivery address without a stored place is not used', DEVICE, null, ADDRESS, DEVICE],
    ['a stored place comes before the device', DEVICE, PLACE, null, [-63.582, 44.643]],
    ['the delivery address beside a stored place comes first', DEVICE, PLACE, ADDRESS, [-63.57, 44.646]],
    ['an address without coordinates leaves the stored place', DEVICE, PLACE, { _id: 'addr-2' }, [-63.582, 44.643]],
    ['no device: the stored place', null, PLACE, ADDRESS, [-63.582, 44.643]],
    ['no device, nothing stored: nowhere', null, null, ADDRESS, null],
    ['a stored place without two numbers counts as none', DEVICE, { coordinates: ['-63', 44] }, ADDRESS, DEVICE],
  ])('list origin: %s', (_case, device, place, address, expected) => {
    expect(listOrigin(device, place, address)).toEqual(expected);
  });
});
