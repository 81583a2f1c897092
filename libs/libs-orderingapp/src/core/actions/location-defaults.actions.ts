import { FutureTimeSelection } from '@core/models';

export class LocationDefaultsSet {
  static readonly type = '[LocationDefaults] Set';
  constructor(
    /** Only `futureTime` and `selectedVenue` are used. */
    public readonly payload: Partial<FutureTimeSelection> | null = null,
  ) {}
}
