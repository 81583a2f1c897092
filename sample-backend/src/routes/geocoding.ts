// Stands in for the map service: address search, reverse geocoding (points of interest only) and a
// map style without tiles, so the app's map screen runs without the vendor. Features have the
// vendor's geocoding shape, `context` included.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { haversineKm } from '../geo.ts';

/**
 * Longitude first, then latitude, as GeoJSON orders them. The reverse lookup, its range check and
 * the style's lines all index by this order.
 */
type Point = [number, number];

interface Region {
  place: string;
  region: string;
  regionCode: string;
  country: string;
  countryCode: string;
}

interface Place {
  /**
   * Must keep the form "kind.number": asFeature reuses the part after the dot for the ids in
   * `context`.
   */
  id: string;
  /** A street address has a house number; a point of interest has its street address in `properties`. */
  kind: 'address' | 'poi';
  /**
   * The street name without its number for an address, the place's own name for a point of
   * interest.
   */
  text: string;
  /**
   * Set `houseNumber` on an address and `street` on a point of interest. Both are optional to the
   * compiler, so a forgotten one shows up as "undefined" in streetLine's text.
   */
  houseNumber?: string;
  street?: string;
  postcode: string;
  area: Region;
  point: Point;
}

const HALIFAX: Region = { place: 'Halifax', region: 'Nova Scotia', regionCode: 'CA-NS', country: 'Canada', countryCode: 'ca' };
const DARTMOUTH: Region = { ...HALIFAX, place: 'Dartmouth' };
const TORONTO: Region = { place: 'Toronto', region: 'Ontario', regionCode: 'CA-ON', country: 'Canada', countryCode: 'ca' };

/**
 * Near the demo locations (the Halifax waterfront, the North End, Dartmouth; postal codes the
 * address check can place) and near the map's default centre in Toronto.
 */
export const PLACES: readonly Place[] = [
  {
    id: 'address.1001',
    kind: 'address',
    houseNumber: '1505',
    text: 'Barrington Street',
    postcode: 'B3J 1S9',
    area: HALIFAX,
    point: [-63.5752, 44.6488],
  },
  {
    id: 'address.1002',
    kind: 'address',
    houseNumber: '1100',
    text: 'South Park Street',
    postcode: 'B3H 4R2',
    area: HALIFAX,
    point: [-63.58, 44.6365],
  },
  {
    id: 'address.1003',
    kind: 'address',
    houseNumber: '2500',
    text: 'Gottingen Street',
    postcode: 'B3K 5X5',
    area: HALIFAX,
    point: [-63.6, 44.66],
  },
  {
    id: 'address.1004',
    kind: 'address',
    houseNumber: '60',
    text: 'Alderney Drive',
    postcode: 'B2Y 4G8',
    area: DARTMOUTH,
    point: [-63.568, 44.67],
  },
  {
    id: 'address.1005',
    kind: 'address',
    houseNumber: '1000',
    text: 'Bloor Street West',
    postcode: 'M6H 1M1',
    area: TORONTO,
    point: [-79.4357, 43.6598],
  },
  {
    id: 'poi.2001',
    kind: 'poi',
    text: 'Halifax Seaport Farmers Market',
    street: '1209 Marginal Road',
    postcode: 'B3H 4R2',
    area: HALIFAX,
    point: [-63.5676, 44.6403],
  },
  {
    id: 'poi.2002',
    kind: 'poi',
    text: 'Maritime Museum',
    street: '1675 Lower Water Street',
    postcode: 'B3J 1S9',
    area: HALIFAX,
    point: [-63.5713, 44.6477],
  },
  {
    id: 'poi.2003',
    kind: 'poi',
    text: 'Halifax Forum',
    street: '2901 Windsor Street',
    postcode: 'B3K 5X5',
    area: HALIFAX,
    point: [-63.6008, 44.658],
  },
  {
    id: 'poi.2004',
    kind: 'poi',
    text: 'Alderney Landing',
    street: '2 Ochterloney Street',
    postcode: 'B2Y 4G8',
    area: DARTMOUTH,
    point: [-63.5683, 44.6662],
  },
  {
    id: 'poi.2005',
    kind: 'poi',
    text: 'Dufferin Mall',
    street: '900 Dufferin Street',
    postcode: 'M6H 4A9',
    area: TORONTO,
    point: [-79.4346, 43.6561],
  },
  {
    id: 'poi.2006',
    kind: 'poi',
    text: 'Sorauren Park',
    street: '289 Sorauren Avenue',
    postcode: 'M6R 2G4',
    area: TORONTO,
    point: [-79.4437, 43.6487],
  },
];

/** A pin within this distance of a point of interest finds it; farther away, nothing. */
const REVERSE_RADIUS_KM = 1.5;
const DEFAULT_LIMIT = 5;
const MAX_LIMIT = 10;
/**
 * Measured on the path part with its ".json" ending, which leaves 251 characters for the search
 * itself.
 */
const MAX_QUERY = 256;

const BASE = '/api/maps/places/';
const STYLE = '/api/maps/style.json';

/**
 * Gives "1505 Barrington Street" for address.1001 and "Maritime Museum, 1675 Lower Water Street"
 * for poi.2002. Both the displayed `place_name` and the words search matches are built from it, so
 * a change here alters what can be found.
 */
function streetLine(place: Place): string {
  return place.kind === 'address' ? `${place.houseNumber} ${place.text}` : `${place.text}, ${place.street}`;
}

/** The place as the vendor's geocoding feature. */
function asFeature(place: Place, relevance = 1): Record<string, unknown> {
  const { area } = place;
  // "address.1001" gives "1001", which then makes "postcode.1001", "place.1001" and so on.
  const n = place.id.split('.')[1];
  return {
    id: place.id,
    type: 'Feature',
    place_type: [place.kind],
    relevance,
    text: place.text,
    place_name: `${streetLine(place)}, ${area.place}, ${area.region} ${place.postcode}, ${area.country}`,
    ...(place.kind === 'address'
      ? { address: place.houseNumber, properties: { accuracy: 'rooftop' } }
      : { properties: { address: place.street } }),
    center: place.point,
    geometry: { type: 'Point', coordinates: place.point },
    context: [
      { id: `postcode.${n}`, text: place.postcode },
      { id: `place.${n}`, text: area.place },
      { id: `region.${n}`, text: area.region, short_code: area.regionCode },
      { id: `country.${n}`, text: area.country, short_code: area.countryCode },
    ],
  };
}

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the marks are then
 * dropped, so "Café" becomes "cafe". This has to come before the split, which would otherwise cut
 * the word at the accent. A postal code such as "B3J 1S9" becomes two words.
 */
const words = (text: string): string[] =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .split(/[^a-z0-9]+/)
    .filter(Boolean);

/** Places whose words start with every word typed, best first (the more words of the place matched, the better). */
function search(query: string, limit: number): Place[] {
  const typed = words(query);
  if (!typed.length) return [];
  // The score is typed words over the place's own words. For "hali", address.1001 has six words
  // and scores 1/6, while poi.2003 has eight and scores 1/8, so the address comes first. Equal
  // scores keep the order of PLACES, because the sort is stable.
  return PLACES.map((place) => {
    const own = words(`${streetLine(place)} ${place.area.place} ${place.postcode}`);
    // Word order doesn't matter, and two typed words may match the same word of the place.
    const matched = typed.every((word) => own.some((w) => w.startsWith(word)));
    return { place, score: matched ? typed.length / own.length : 0 };
  })
    .filter(({ score }) => score > 0)
    .sort((a, b) => b.score - a.score)
    .slice(0, limit)
    .map(({ place }) => place);
}

/** The point of interest nearest to the point, when one is near enough. */
function nearestPoi(point: Point): Place | undefined {
  let best: { place: Place; km: number } | undefined;
  for (const place of PLACES) {
    if (place.kind !== 'poi') continue;
    const km = haversineKm(point, place.point);
    // The radius itself still counts as near enough. The strict comparison keeps the earlier entry
    // of PLACES when two are equally far.
    if (km <= REVERSE_RADIUS_KM && (!best || km < best.km)) best = { place, km };
  }
  return best?.place;
}

/**
 * Matches text such as "-63.5713,44.6477.json", longitude first and without spaces. Anything else,
 * a latitude with three whole digits included, is treated as a text search and not refused as a
 * bad coordinate.
 */
const REVERSE = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)\.json$/;

interface GeocodingQuery {
  access_token?: string;
  limit?: string;
  types?: string;
}

type GeocodingRequest = FastifyRequest<{ Params: { search: string }; Querystring: GeocodingQuery }>;

/** The vendor's refusals: HTTP errors with a `message`. */
const refuse = (reply: FastifyReply, code: number, message: string) => reply.code(code).send({ message });

/** A style that draws without tiles: a background, water, and the demo streets as a GeoJSON source. */
function sampleStyle(): Record<string, unknown> {
  // Each place gives an east-west and a north-south line crossing at its point, so the 11 places
  // make 22 lines. The longitude offset is larger because a degree of longitude is shorter at
  // these latitudes: around Halifax the arms come to about 1.6 km and 1.3 km.
  const streets = PLACES.flatMap(({ point: [lng, lat] }) => [
    [
      [lng - 0.02, lat],
      [lng + 0.02, lat],
    ],
    [
      [lng, lat - 0.012],
      [lng, lat + 0.012],
    ],
  ]);
  // Layers are painted in list order. The casing must stay before the streets: at width 8 under
  // width 5 it shows as a rim of 1.5 on each side.
  return {
    version: 8,
    name: 'Sample streets',
    sources: {
      streets: {
        type: 'geojson',
        data: {
          type: 'FeatureCollection',
          features: streets.map((coordinates) => ({ type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates } })),
        },
      },
    },
    layers: [
      { id: 'land', type: 'background', paint: { 'background-color': '#eef0e5' } },
      { id: 'streets-casing', type: 'line', source: 'streets', paint: { 'line-color': '#c9c9c0', 'line-width': 8 } },
      { id: 'streets', type: 'line', source: 'streets', paint: { 'line-color': '#ffffff', 'line-width': 5 } },
    ],
  };
}

export function geocodingRoutes(app: FastifyInstance): void {
  app.get(`${BASE}:search`, async (request: GeocodingRequest, reply) => {
    const { access_token: token, limit: limitText, types } = request.query;
    if (!token) return refuse(reply, 401, 'Not Authorized - No Token');
    const text = request.params.search;
    if (!text.endsWith('.json') || text.length > MAX_QUERY) return refuse(reply, 422, 'Query too long or not a search.');

    // Tried before the text search, since a coordinate pair also ends in ".json" and would
    // otherwise be split into words.
    const reverse = REVERSE.exec(text);
    if (reverse) {
      const point: Point = [Number(reverse[1]), Number(reverse[2])];
      // The pattern limits only the digits, so 999 or 99 would still get through it.
      if (Math.abs(point[0]) > 180 || Math.abs(point[1]) > 90) return refuse(reply, 422, 'Coordinates are out of range.');
      // `types` is examined only for a reverse lookup; a text search ignores it, just as a reverse
      // lookup ignores `limit`.
      if (types !== undefined && types !== 'poi') return refuse(reply, 422, 'Only points of interest are looked up here.');
      // With no point of interest in range the answer is still a normal collection, with empty
      // `features`.
      const found = nearestPoi(point);
      return { type: 'FeatureCollection', query: point, features: found ? [asFeature(found)] : [] };
    }

    // An empty `limit` becomes 0 and a non-numeric one NaN, so both are refused below; only
    // leaving it out gives the default.
    const limit = limitText === undefined ? DEFAULT_LIMIT : Number(limitText);
    if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) return refuse(reply, 422, `Limit must be between 1 and ${MAX_LIMIT}.`);
    const query = text.slice(0, -'.json'.length);
    // The arrow function around asFeature matters: passed directly to map, it would receive the
    // index as `relevance`.
    return { type: 'FeatureCollection', query: words(query), features: search(query, limit).map((place) => asFeature(place)) };
  });

  app.get(STYLE, async () => sampleStyle());
}
