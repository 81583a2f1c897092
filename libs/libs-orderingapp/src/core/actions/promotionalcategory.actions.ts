/**
 * Asks the store for the promotional category; handlers are matched by the prefixed type string.
 */
export class FetchPromotionalCategory {
  static readonly type = '[PROMOTIONALCATEGORY] fetchPromotionalCategory';
  constructor(
    /** Not used. */
    public readonly payload: unknown = null,
  ) {}
}
