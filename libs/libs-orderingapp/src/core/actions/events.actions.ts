/**
 * Asks for the events; it carries no data of its own.
 */
export class FetchEvenzioEvents {
  static readonly type = '[GET EVENZIO EVENTS] fetchEvenzioEvents';
}
