/** The current user as far as the global store is concerned: it only hands the token on.
 * The app's own user record fills this shape. */
export interface User {
  token: string;
}
