/**
 * Messages for listing delivery types and for choosing one by its text code or clearing the
 * choice.
 */
export class ClearSelectedDelivery {
  static readonly type = '[DELIVERY] ClearSelectedDelivery';
}

export class DeliveryFetchList {
  static readonly type = '[DELIVERY] FetchList';
}

export class DeliverySet {
  static readonly type = '[DELIVERY] Set';
  constructor(
    /** Delivery text code. */
    public readonly payload: string | null = null,
  ) {}
}
