// Apart from the other actions of its store: the first load dispatches it, and a bundle takes every used class of a file it imports.
import { OrderLevelModifierQuery } from '@core/models';

export class FetchOrderLevelModifiers {
  static readonly type = '[ORDERLEVELMODIFIERS] FetchOrderLevelModifiers';
  constructor(public readonly payload: OrderLevelModifierQuery | null = null) {}
}
