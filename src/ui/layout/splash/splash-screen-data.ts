/** What every opener of the splash passes: whose landing page, and its place in the desktop stack. */
export interface SplashScreenData {
  typeOfSplashScreen: 'ORGANIZATIONLEVEL' | 'LOCATIONLEVEL';
  displayOrder: number;
}
