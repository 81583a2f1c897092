// Apart from the other actions of its store: the first load dispatches it, and a bundle takes every used class of a file it imports.
export class MenulistFetchList {
  static readonly type = '[MENULIST] FetchList';
  constructor(
    /** Category id of the route. */
    public readonly payload: string | null = null,
  ) {}
}
