import * as v from "valibot";
import type { TokenStore } from "./token_store";

export interface IndexedDbTokenStoreDeps {
  readonly indexedDB: IDBFactory;
  readonly crypto: Pick<Crypto, "subtle" | "getRandomValues">;
  readonly reportNonFatal: (text: string) => void;
  readonly databaseName?: string;
}

const storeName = "kv";
const keyEntry = "k";
const tokenEntry = "token";

const sealedToken = v.object({
  iv: v.instance(Uint8Array),
  ciphertext: v.instance(ArrayBuffer),
});

/** Keeps the token in IndexedDB, encrypted with an AES-GCM key that the browser keeps and
 * never lets out: a copy of the storage alone does not give the token. Script running in
 * this origin can still use the key; the browser offers nothing stronger. */
export class IndexedDbTokenStore implements TokenStore {
  private queue: Promise<unknown> = Promise.resolve();
  private connection: Promise<IDBDatabase> | undefined;
  /** The last written token while it could not be kept in the database, so this run still
   * reads what it wrote. */
  private unsaved: string | undefined;

  constructor(private readonly deps: IndexedDbTokenStoreDeps) {}

  readToken(): Promise<string> {
    return this.serial(async () => {
      if (this.unsaved !== undefined) return this.unsaved;
      try {
        return await this.read();
      } catch (error) {
        this.fail("read", error);
        return "";
      }
    });
  }

  writeToken(token: string): Promise<void> {
    return this.serial(async () => {
      try {
        await this.write(token);
        this.unsaved = undefined;
      } catch (error) {
        this.fail("write", error);
        this.unsaved = token;
      }
    });
  }

  private async read(): Promise<string> {
    const db = await this.open();
    const sealed = await request(db.transaction(storeName).objectStore(storeName).get(tokenEntry));
    if (sealed === undefined) return "";
    const parsed = v.safeParse(sealedToken, sealed);
    if (!parsed.success) throw new Error("the kept token record has an unknown form");
    const key = await this.key(db);
    const plain = await this.deps.crypto.subtle.decrypt(
      { name: "AES-GCM", iv: parsed.output.iv },
      key,
      parsed.output.ciphertext,
    );
    return new TextDecoder().decode(plain);
  }

  private async write(token: string): Promise<void> {
    const db = await this.open();
    if (token === "") {
      await done(db.transaction(storeName, "readwrite"), (store) => store.delete(tokenEntry));
      return;
    }
    const key = await this.key(db);
    const iv = this.deps.crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await this.deps.crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      key,
      new TextEncoder().encode(token),
    );
    await done(db.transaction(storeName, "readwrite"), (store) =>
      store.put({ iv, ciphertext }, tokenEntry),
    );
  }

  /** The store's key, made on first use. */
  private async key(db: IDBDatabase): Promise<CryptoKey> {
    const kept = await request(db.transaction(storeName).objectStore(storeName).get(keyEntry));
    if (kept instanceof CryptoKey) return kept;
    const made = await this.deps.crypto.subtle.generateKey(
      { name: "AES-GCM", length: 256 },
      false,
      ["encrypt", "decrypt"],
    );
    try {
      await done(db.transaction(storeName, "readwrite"), (store) => store.add(made, keyEntry));
      return made;
    } catch (error) {
      // Another page of this origin kept its key first; use that one.
      if (!(error instanceof DOMException && error.name === "ConstraintError")) throw error;
      const other = await request(db.transaction(storeName).objectStore(storeName).get(keyEntry));
      if (other instanceof CryptoKey) return other;
      throw error;
    }
  }

  private open(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.deps.indexedDB.open(this.deps.databaseName ?? "tabulo-secure", 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
      opening.onsuccess = () => {
        const db = opening.result;
        // Let a newer version of the app upgrade the database, and reopen after.
        db.onversionchange = () => db.close();
        db.onclose = () => this.forget();
        resolve(db);
      };
      opening.onerror = () => reject(opening.error);
    });
    return this.connection;
  }

  private forget(): void {
    this.connection = undefined;
  }

  private fail(operation: "read" | "write", error: unknown): void {
    // A broken connection is opened afresh next time.
    this.forget();
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.deps.reportNonFatal(`token store ${operation} failed: ${text}`);
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => {});
    return result;
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Runs one change and resolves once the transaction has committed. */
function done(tx: IDBTransaction, change: (store: IDBObjectStore) => IDBRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    change(tx.objectStore(storeName));
    tx.oncomplete = () => resolve();
    // A failed request aborts the transaction, which then carries the request's error.
    tx.onabort = () => reject(tx.error ?? new DOMException("transaction aborted", "AbortError"));
  });
}
