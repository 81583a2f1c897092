import { LoggedInUser } from '@core/models';

/** The `auth` slice: who is signed in, and where the sign-in started. */
export interface AuthStateModel {
  /** Where the current login started ("order", "reviewPage", "deals", ...). */
  loginFrom?: string | null;
  loggedInUser?: LoggedInUser;
}
