/*
 * Answers the control requests with which tests reset, inspect and disturb the running server. The
 * answer method finds a route by the rest of the path, checks its HTTP method and wraps the result
 * as JSON. The log and the fault queue live here but are also used by the request handler, which
 * records calls in one and takes faults from the other.
 */
import type BetterSqlite3 from "better-sqlite3";
import * as v from "valibot";
import { CallLog } from "./call_log";
import { FaultQueue, parseFault } from "./faults";
import type { Plans } from "./plans";
import { jsonReply, type Reply } from "./reply";
import { clearStandInDatabase } from "./stand_in_database";
import type { Users } from "./users";

export const CONTROL_PREFIX = "/__standin/";

/**
 * An empty token or an unexpected extra key is rejected, which the caller sees as a 400.
 */
const RevokeSchema = v.strictObject({ token: v.pipe(v.string(), v.minLength(1)) });

/**
 * Marks an error as the caller's own, so that answer can tell it from a failure inside the server.
 */
class BadControlRequest extends Error {}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new BadControlRequest("body is not JSON");
  }
}

/** What tests steer and read under `CONTROL_PREFIX`; it exists only when the stand-in was started
 * for tests. */
export class TestControl {
  readonly log = new CallLog();
  readonly faults = new FaultQueue();

  constructor(
    private readonly db: BetterSqlite3.Database,
    private readonly users: Users,
    private readonly plans: Plans,
  ) {}

  answer(method: string, path: string, body: string): Reply {
    // The path must already start with the prefix, which the request handler checks:
    // "/__standin/reset" leaves "reset".
    const action = path.slice(CONTROL_PREFIX.length);
    const route = this.routes[action];
    if (route === undefined) return jsonReply(404, { error: `no control ${action}` });
    if (method !== route.method) return jsonReply(405, { error: `use ${route.method}` });
    try {
      return jsonReply(200, route.run(body));
    } catch (error) {
      if (error instanceof BadControlRequest || error instanceof v.ValiError) {
        return jsonReply(400, { error: error.message });
      }
      // Anything else is passed on and becomes a 500 in the request handler.
      throw error;
    }
  }

  private readonly routes: Record<string, { method: string; run(body: string): unknown }> = {
    reset: {
      method: "POST",
      // With the users gone, numbering starts over as well: the next new user gets uid 1001 again.
      run: () => {
        clearStandInDatabase(this.db);
        this.log.clear();
        this.faults.clear();
        return {};
      },
    },
    state: {
      method: "GET",
      run: () => ({
        users: this.users.list(),
        plans: this.plans.list().map(({ uid, detail, items }) => ({ uid, ...detail, items })),
      }),
    },
    log: { method: "GET", run: () => this.log.entries() },
    revoke: {
      method: "POST",
      run: (body) => ({
        revoked: this.users.revokeToken(v.parse(RevokeSchema, parseJson(body)).token),
      }),
    },
    fault: {
      method: "POST",
      run: (body) => ({ queued: this.faults.add(parseFault(parseJson(body))) }),
    },
  };
}
