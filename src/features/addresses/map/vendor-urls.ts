/** Where the map service answers, and the hosts whose requests carry the access token. */
const VENDOR_API = 'https://api.mapbox.com';
const TOKEN_HOSTS = new Set(['api.mapbox.com', 'a.tiles.mapbox.com', 'b.tiles.mapbox.com']);

/**
 * The https address of a map resource. A "mapbox://" address (style, sprite, fonts, tileset) is
 * rewritten to the service's REST address; any address on the service's hosts gets the token
 * when it has none. Other addresses stay as they are, so a style of any host draws.
 */
export function vendorUrl(url: string, token: string): string {
  const rewritten = url.startsWith('mapbox://') ? fromVendorScheme(url.slice('mapbox://'.length)) : url;
  if (!/^https:\/\//.test(rewritten)) return rewritten;
  const parsed = new URL(rewritten);
  if (!TOKEN_HOSTS.has(parsed.hostname) || parsed.searchParams.has('access_token') || !token) return rewritten;
  parsed.searchParams.set('access_token', token);
  return parsed.href;
}

function fromVendorScheme(rest: string): string {
  const [path, query = ''] = rest.split(/\?(.*)/s, 2);
  const search = query ? `?${query}` : '';
  const parts = path.split('/');
  switch (parts[0]) {
    case 'styles':
      // mapbox://styles/{owner}/{style}
      return `${VENDOR_API}/styles/v1/${parts.slice(1).join('/')}${search}`;
    case 'sprites': {
      // mapbox://sprites/{owner}/{style}{@2x}.{json|png}: the library adds the size and the kind.
      const [owner, file = ''] = parts.slice(1);
      const sprite = /^(.*?)((?:@2x)?\.(?:json|png))?$/.exec(file)!;
      return `${VENDOR_API}/styles/v1/${owner}/${sprite[1]}/sprite${sprite[2] ?? ''}${search}`;
    }
    case 'fonts':
      // mapbox://fonts/{owner}/{fontstack}/{range}.pbf
      return `${VENDOR_API}/fonts/v1/${parts.slice(1).join('/')}${search}`;
    default:
      // mapbox://{tileset ids}: their TileJSON, whose tile addresses are https already.
      return `${VENDOR_API}/v4/${path}.json?secure${query ? `&${query}` : ''}`;
  }
}
