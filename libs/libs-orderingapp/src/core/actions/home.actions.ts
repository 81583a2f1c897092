export class FetchHomeData {
  static readonly type = '[HOME] FetchHomeData';
}

export class ReOrderItems {
  static readonly type = '[HOME] ReOrderItems';
  constructor(
    /** Number of orders to fetch (1 when absent). */
    public readonly payload: number | null = null,
  ) {}
}
