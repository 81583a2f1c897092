/**
 * Asks for coordinates; the request itself carries no data.
 */
export class FetchCoords {
  static readonly type = '[GEOLOCATION] FetchCoords';
}
