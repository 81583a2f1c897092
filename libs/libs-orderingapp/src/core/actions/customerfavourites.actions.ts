/**
 * Messages for replacing or fetching a customer's favourites. An empty id array stays distinct
 * from null, which means no list was given.
 */
export class UpdateFavouriteLocation {
  static readonly type = '[CUSTOMERFAVOURITES] Update Favourite_Location';
  constructor(
    /** Favourite location ids. */
    public readonly payload: string[] | null = null,
  ) {}
}

export class FetchCustomerFavourites {
  static readonly type = '[CUSTOMERFAVOURITES] fetchCustomerFavourites';
  constructor(
    /** Not used. */
    public readonly payload: unknown = null,
  ) {}
}
