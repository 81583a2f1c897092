/**
 * Asks for the main menu; its payload carries nothing of use.
 */
export class MainMenu {
  static readonly type = '[MAINMENU] MainMenu';
  constructor(
    /** Not used. */
    public readonly payload: unknown = null,
  ) {}
}
