import { IndexedDbTokenStore } from "./indexed_db_token_store";
import { MemoryTokenStore } from "./memory_token_store";
import type { TokenStore } from "./token_store";

export interface BrowserTokenStoreDeps {
  readonly indexedDB: IDBFactory | undefined;
  readonly crypto: Pick<Crypto, "subtle" | "getRandomValues"> | undefined;
  readonly reportNonFatal: (text: string) => void;
}

/** The protected store where the browser has one; otherwise the token lasts for the run.
 * There is deliberately no fallback to plain web storage. */
export function createTokenStore(deps: BrowserTokenStoreDeps): TokenStore {
  // `subtle` exists only in secure contexts.
  if (deps.indexedDB && deps.crypto?.subtle) {
    return new IndexedDbTokenStore({
      indexedDB: deps.indexedDB,
      crypto: deps.crypto,
      reportNonFatal: deps.reportNonFatal,
    });
  }
  deps.reportNonFatal("no IndexedDB or WebCrypto: the token is kept for this run only");
  return new MemoryTokenStore();
}
