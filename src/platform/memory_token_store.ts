import type { TokenStore } from "./token_store";

/** Keeps the token for this run only: for browsers without IndexedDB, and for tests. */
export class MemoryTokenStore implements TokenStore {
  constructor(private token = "") {}

  async readToken(): Promise<string> {
    return this.token;
  }

  async writeToken(token: string): Promise<void> {
    this.token = token;
  }
}
