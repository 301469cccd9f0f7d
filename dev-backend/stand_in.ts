import { once } from "node:events";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { callTable } from "./call_table";
import { Plans } from "./plans";
import { requestHandler } from "./request_handler";
import { openStandInDatabase } from "./stand_in_database";
import { TestControl } from "./test_control";
import { Users } from "./users";

// The stand-in never listens beyond this machine.
const HOST = "127.0.0.1";

export const SHIPPED_CDN_DIR = fileURLToPath(new URL("../public/assets/cdn", import.meta.url));

export interface StandInOptions {
  /** 0 (the default) takes any free port. */
  readonly port?: number;
  /** SQLite file that keeps users, tokens and plans; ":memory:" (the default) keeps nothing. */
  readonly data?: string;
  /** Opens the control paths under "/__standin/". */
  readonly testControl?: boolean;
  /** Folder of the reference lists served under "/cdn/"; the app's shipped lists by default. */
  readonly cdnDir?: string;
  /** Refuse a sync older than the stored plan. */
  readonly strictSync?: boolean;
  /** Refuse a copy whose share text is newer than the stored plan. */
  readonly strictCopy?: boolean;
  /** Language a new user's profile starts with. */
  readonly defaultLang?: string;
}

export interface StandIn {
  /** Base address, "http://127.0.0.1:" + port, without a trailing "/". */
  readonly url: string;
  readonly port: number;
  /** Drops open connections and pending faults, then closes the database. */
  close(): Promise<void>;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const db = openStandInDatabase(options.data ?? ":memory:");
  const users = new Users(db);
  const plans = new Plans(db);
  const closing = new AbortController();
  const server = createServer(
    requestHandler({
      calls: callTable(users, plans, {
        defaultLang: options.defaultLang ?? "",
        strictSync: options.strictSync ?? false,
        strictCopy: options.strictCopy ?? false,
      }),
      cdnDir: options.cdnDir ?? SHIPPED_CDN_DIR,
      control: options.testControl ? new TestControl(db, users, plans) : undefined,
      closing: closing.signal,
    }),
  );
  try {
    server.listen(options.port ?? 0, HOST);
    await once(server, "listening");
  } catch (error) {
    db.close();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  let closed: Promise<void> | undefined;
  return {
    url: `http://${HOST}:${port}`,
    port,
    close: () => {
      closed ??= new Promise<void>((resolve) => {
        closing.abort();
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      });
      return closed;
    },
  };
}
