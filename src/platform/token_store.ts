/** The platform's protected store for the user's back-end token, one text kept between runs.
 * Neither operation ever fails its caller: a failure is reported and the store goes on. */
export interface TokenStore {
  /** The kept token, or "" when none is kept. */
  readToken(): Promise<string>;
  /** Keeps `token` in place of the one kept before; "" removes it. */
  writeToken(token: string): Promise<void>;
}
