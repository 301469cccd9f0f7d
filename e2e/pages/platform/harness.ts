/*
 * Runs the token store, link launcher and crash reporter in a bare page and lets tests drive them
 * through window.platformHarness. Texts the token stores report collect in reports, and links
 * clicked in the page collect in clickedLinks instead of being followed. The raw functions open
 * the database directly, past the token store, to show or damage what writeToken left there. They
 * therefore depend on the store's database, object store and key names.
 */
import { createTokenStore } from "../../../src/platform/browser_token_store";
import { BrowserUrlLauncher } from "../../../src/platform/browser_url_launcher";
import { installCrashHooks } from "../../../src/platform/crash_hooks";
import type { CrashReport } from "../../../src/platform/crash_reporter";
import { LocalCrashReporter } from "../../../src/platform/local_crash_reporter";

/** What the stored token looks like to anyone who reads the database directly. */
export interface RawTokenRecord {
  readonly record: string;
  /**
   * Null when no CryptoKey was found in the database.
   */
  readonly keyExtractable: boolean | null;
  /**
   * Found by trying a raw export, not by trusting the key's extractable flag.
   */
  readonly keyExports: boolean;
}

/** What the browser tests drive from outside the page. */
export interface PlatformHarness {
  readonly reports: string[];
  /**
   * A function, so each call asks the reporter for its list at that moment.
   */
  readonly crashReports: () => readonly CrashReport[];
  readonly clickedLinks: string[];
  readToken(): Promise<string>;
  writeToken(token: string): Promise<void>;
  readTokenWithoutIndexedDb(token: string): Promise<string>;
  rawTokenRecord(): Promise<RawTokenRecord>;
  spoilTokenRecord(): Promise<void>;
  launch(url: string): Promise<boolean>;
  canLaunch(url: string): Promise<boolean>;
  throwInTimer(message: string): void;
  rejectUnheard(message: string): void;
}

declare global {
  interface Window {
    platformHarness: PlatformHarness;
  }
}

const reports: string[] = [];
const reportNonFatal = (text: string) => reports.push(text);
/**
 * Held in an object so that the reporter's callback reads the latest value at each call.
 */
const currentToken = { value: "" };
const crash = new LocalCrashReporter({
  console,
  currentToken: () => currentToken.value,
  now: () => Date.now(),
});
installCrashHooks(window, crash);

const tokens = createTokenStore({ indexedDB, crypto, reportNonFatal });
const launcher = new BrowserUrlLauncher(document);
const clickedLinks: string[] = [];
// Record each link the launcher clicks and keep the browser from following it.
document.addEventListener(
  "click",
  (event) => {
    // The listener runs in the capture phase, before handlers on the link itself. It compares the
    // event's own target, so a click on an element nested in a link is not recorded, and a link
    // outside the document does not pass through here.
    if (event.target instanceof HTMLAnchorElement) {
      clickedLinks.push(event.target.href);
      event.preventDefault();
    }
  },
  true,
);

/**
 * The database has to exist already. There is no upgrade handler, so on a fresh profile this would
 * create an empty database without the kv store, and the reads would throw.
 */
function rawDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open("tabulo-secure");
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

function get(db: IDBDatabase, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // An absent key is no failure: the request succeeds with undefined.
    const req = db.transaction("kv").objectStore("kv").get(key);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * A view yields the whole buffer beneath it, even where it covers only a part. Anything that is
 * neither a buffer nor a view yields an empty list.
 */
function bytesOf(value: unknown): number[] {
  if (value instanceof ArrayBuffer) return [...new Uint8Array(value)];
  if (ArrayBuffer.isView(value)) return [...new Uint8Array(value.buffer)];
  return [];
}

window.platformHarness = {
  reports,
  crashReports: () => crash.reports(),
  clickedLinks,
  readToken: () => tokens.readToken(),
  async writeToken(token) {
    // Set before the write, so the reporter already gets the new token if something fails while
    // the write is under way.
    currentToken.value = token;
    await tokens.writeToken(token);
  },
  async readTokenWithoutIndexedDb(token) {
    // Without a database the token lives in this one store object, so the write and the read have
    // to go through the same one.
    const store = createTokenStore({ indexedDB: undefined, crypto, reportNonFatal });
    await store.writeToken(token);
    return store.readToken();
  },
  async rawTokenRecord() {
    const db = await rawDatabase();
    const record = (await get(db, "token")) as { iv?: unknown; ciphertext?: unknown } | undefined;
    const key = await get(db, "k");
    // Closed as soon as both values are read, because an open connection holds up a later upgrade
    // or deletion of the database.
    db.close();
    let keyExports = false;
    if (key instanceof CryptoKey) {
      // Both outcomes are turned into a boolean, so a refused export is an answer and not an
      // error.
      keyExports = await crypto.subtle.exportKey("raw", key).then(
        () => true,
        () => false,
      );
    }
    // Everything stored, as text, so a test can look for the token in it.
    const stored = record
      ? [...bytesOf(record.iv), ...bytesOf(record.ciphertext)]
          .map((b) => String.fromCharCode(b))
          .join("")
      : "";
    // JSON.stringify writes an ArrayBuffer as {}, so without the appended byte text a token stored
    // in plain form could go unseen. With no record the result is exactly null.
    return {
      record: JSON.stringify(record ?? null) + stored,
      keyExtractable: key instanceof CryptoKey ? key.extractable : null,
      keyExports,
    };
  },
  async spoilTokenRecord() {
    const db = await rawDatabase();
    const record = (await get(db, "token")) as { iv: Uint8Array; ciphertext: ArrayBuffer };
    const bytes = new Uint8Array(record.ciphertext);
    // XOR with 0xff flips all eight bits, so the byte is sure to change: 0x41 becomes 0xbe. The iv
    // and the other bytes stay the same.
    bytes[0] = (bytes[0] ?? 0) ^ 0xff;
    // Waits for the transaction and not just for the put, so the damaged record is committed
    // before the caller reads it.
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction("kv", "readwrite");
      tx.objectStore("kv").put({ iv: record.iv, ciphertext: bytes.buffer }, "token");
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error);
    });
    db.close();
  },
  launch: (url) => launcher.launch(url),
  canLaunch: (url) => launcher.canLaunch(url),
  throwInTimer(message) {
    // Thrown from a timer, the error has no caller that could catch it and surfaces as the
    // window's error event.
    setTimeout(() => {
      throw new Error(message);
    }, 0);
  },
  rejectUnheard(message) {
    // Nothing handles this promise, so the browser raises unhandledrejection for it.
    void Promise.reject(new Error(message));
  },
};
