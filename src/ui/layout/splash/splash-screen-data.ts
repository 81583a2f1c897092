/** What every opener of the splash passes: whose landing page, and its place in the desktop stack. */
export interface SplashScreenData {
  typeOfSplashScreen: 'ORGANIZATIONLEVEL' | 'LOCATIONLEVEL';
  displayOrder: number;
  /**
   * Called once: when the page chosen is on screen with its pictures loaded (or failed), when no
   * page was chosen, or when the splash closed first.
   */
  shown?: () => void;
}
