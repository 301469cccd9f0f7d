/*
 * Describes database behaviour as a list of cases, each pairing a `run` that drives the given
 * database with the plain value it must answer. Runs go through the handle's `run`, `query` and
 * `transaction` and the transaction's own executor, and reduce errors to plain objects so that
 * answers compare by value. Many cases start work without awaiting it, sometimes holding it back
 * with a gate or a timer, and then look at the order of results and the rows left behind. A case
 * creates the tables it needs, so none relies on another having run first.
 */
import type {
  Database,
  SqlExecutor,
  SqlValue,
  Transaction,
} from "../src/platform/database/database";

/** A behaviour both drivers must show. `run` gets a fresh empty database and answers what it
 * saw, in plain data, so the same case runs in Node and inside a browser page. */
export interface SharedCase {
  name: string;
  run(db: Database): Promise<unknown>;
  expected: unknown;
}

/**
 * A timer fires only after the promise callbacks already queued have run, so work that is free to
 * go ahead gets its chance first.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A promise that the caller settles from outside. The Promise constructor runs its callback at
 * once, so `open` is set before the return, which is what the `!` relies on.
 */
function gate(): { opened: Promise<void>; open(): void } {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/**
 * The table name goes into the SQL text because SQLite cannot bind a name as a parameter, so pass
 * only fixed names. Given a transaction's executor instead of the handle, it also counts the rows
 * that transaction has not committed yet.
 */
async function count(db: SqlExecutor, table = "t"): Promise<unknown> {
  const rows = await db.query(`select count(*) as n from ${table}`);
  return rows[0]?.n;
}

/**
 * Picks the fields by hand because an Error's message is not enumerable and would be lost in a
 * plain copy. `code` is left out when absent, so an ordinary Error compares equal to just a name
 * and a message.
 */
function failure(err: unknown): Record<string, unknown> {
  const e = err as { name?: string; code?: string; message?: string };
  return { name: e.name, ...(e.code ? { code: e.code } : {}), message: e.message };
}

/**
 * Never rejects. Work that succeeds answers "resolved", so a case that expected a failure shows up
 * as a difference in its answer.
 */
async function rejection(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
    return "resolved";
  } catch (err) {
    return failure(err);
  }
}

/**
 * Binding null to `v` is how the cases make a statement fail on purpose, and the rising ids show
 * the order in which rows were inserted.
 */
const createT = "create table t(id integer primary key autoincrement, v text not null)";

/** How both drivers report a NULL written into t.v. */
const notNullFailure = {
  name: "SqliteError",
  code: "SQLITE_CONSTRAINT_NOTNULL",
  message: "NOT NULL constraint failed: t.v",
};

export const sharedCases: SharedCase[] = [
  {
    name: "a statement on the handle waits until the running transaction commits",
    async run(db) {
      await db.run(createT);
      const hold = gate();
      const order: string[] = [];
      // Not awaited, because the query below has to be issued while this transaction is still
      // open.
      const txn = db
        .transaction(async (t) => {
          await t.run("insert into t(v) values(?)", ["a"]);
          // Holds the transaction between its two inserts. A query let in at this point could at
          // best count one row, so the expected 2 proves that it waited for the commit.
          await hold.opened;
          await t.run("insert into t(v) values(?)", ["b"]);
        })
        .then(() => order.push("transaction"));
      const outside = db.query("select count(*) as n from t").then((rows) => {
        order.push("statement");
        return rows[0]?.n;
      });
      // Gives the outside query time to slip in before the gate opens. Without this pause the
      // transaction might finish first by luck and the case would prove little.
      await tick();
      hold.open();
      await txn;
      return { seen: await outside, order };
    },
    expected: { seen: 2, order: ["transaction", "statement"] },
  },
  {
    name: "two transactions never overlap and run in the order they were opened",
    async run(db) {
      await db.run(createT);
      const log: string[] = [];
      // The tick between the log entry and the insert leaves room for an overlap: a second
      // transaction started too early would log "begin 2" ahead of "rows 1: 1". The second count
      // is 2 because it includes the row the first one committed.
      const work = (label: string) => async (t: SqlExecutor) => {
        log.push(`begin ${label}`);
        await tick();
        await t.run("insert into t(v) values(?)", [label]);
        log.push(`rows ${label}: ${await count(t)}`);
      };
      await Promise.all([db.transaction(work("1")), db.transaction(work("2"))]);
      return log;
    },
    expected: ["begin 1", "rows 1: 1", "begin 2", "rows 2: 2"],
  },
  {
    name: "an action that throws after two writes leaves neither and rejects with its error",
    async run(db) {
      await db.run(createT);
      // Kept in a variable so that the case can compare identity. A new error with the same text
      // would not pass.
      const boom = new Error("boom");
      let rejectedWith: unknown;
      await db
        .transaction(async (t) => {
          await t.run("insert into t(v) values(?)", ["a"]);
          await t.run("insert into t(v) values(?)", ["b"]);
          throw boom;
        })
        .catch((err: unknown) => {
          rejectedWith = err;
        });
      return { sameError: rejectedWith === boom, rows: await count(db) };
    },
    expected: { sameError: true, rows: 0 },
  },
  {
    name: "a failing statement rolls back the writes before it",
    async run(db) {
      await db.run(createT);
      // The action does not catch the second insert's failure, so the error leaves the action and
      // rejects the transaction. The valid row "a" goes with it, leaving 0 rows.
      const outcome = await rejection(
        db.transaction(async (t) => {
          await t.run("insert into t(v) values(?)", ["a"]);
          await t.run("insert into t(v) values(?)", [null]);
        }),
      );
      return { outcome, rows: await count(db) };
    },
    expected: {
      outcome: notNullFailure,
      rows: 0,
    },
  },
  {
    name: "a COMMIT that fails rolls back, rejects with its error and frees the handle",
    async run(db) {
      await db.run("pragma foreign_keys = on");
      await db.run("create table p(id integer primary key)");
      // The deferred constraint is checked at COMMIT. Inserting pid 42 with no such parent
      // therefore succeeds, and it is the commit that fails.
      await db.run(
        "create table c(id integer primary key, pid integer references p(id) deferrable initially deferred)",
      );
      const outcome = await rejection(
        db.transaction((t) => t.run("insert into c(pid) values(?)", [42])),
      );
      // SQLite leaves the transaction open when COMMIT fails on a foreign key. Unless the driver
      // rolls it back, this next transaction could not begin, so its one parent row shows that the
      // handle is free again.
      await db.transaction((t) => t.run("insert into p(id) values(?)", [1]));
      return { outcome, orphans: await count(db, "c"), parents: await count(db, "p") };
    },
    expected: {
      outcome: {
        name: "SqliteError",
        code: "SQLITE_CONSTRAINT_FOREIGNKEY",
        message: "FOREIGN KEY constraint failed",
      },
      orphans: 0,
      parents: 1,
    },
  },
  {
    name: "the transaction's executor refuses statements after the end",
    async run(db) {
      await db.run(createT);
      let kept: SqlExecutor | undefined;
      await db.transaction(async (t) => {
        kept = t;
      });
      // The executor has outlived its transaction. If it still passed statements on, this insert
      // would run by itself and its row would stay.
      const late = await rejection(kept!.run("insert into t(v) values(?)", ["late"]));
      return { late, rows: await count(db) };
    },
    expected: { late: { name: "Error", message: "transaction has ended" }, rows: 0 },
  },
  {
    name: "an insert answers its own row id while other inserts are queued",
    async run(db) {
      await db.run(createT);
      await db.run("create table u(id integer primary key autoincrement, v text)");
      // The seed keeps the two tables' ids apart: `t` hands out 1 and 2, `u` 501 and 502.
      await db.run("insert into u(id, v) values(500, 'seed')");
      // SQLite keeps one last row id per connection, whatever the table. An id read only after the
      // next queued insert had run would come from the other table, such as 501 in place of 1.
      const ids = await Promise.all([
        db.run("insert into t(v) values(?)", ["a"]),
        db.run("insert into u(v) values(?)", ["b"]),
        db.transaction((t) => t.run("insert into t(v) values(?)", ["c"])),
        db.run("insert into u(v) values(?)", ["d"]),
      ]);
      return ids.map((r) => r.lastInsertRowid);
    },
    expected: [1, 501, 2, 502],
  },
  {
    name: "changes counts only the rows the statement itself changed",
    async run(db) {
      await db.run(createT);
      await db.run("insert into t(v) values('a'), ('b')");
      const all = await db.run("update t set v = 'c'");
      // SQLite's change counter keeps its value across statements such as CREATE TABLE, so the 2
      // from the update before would show here if the driver passed the counter on unchecked.
      const ddl = await db.run("create table w(x)");
      const none = await db.run("update t set v = 'd' where id = 99");
      return [all.changes, ddl.changes, none.changes];
    },
    expected: [2, 0, 0],
  },
  {
    name: "rows are keyed by the result-column names, aliases included",
    async run(db) {
      await db.run("create table class(id integer primary key, name text, teacherId integer)");
      await db.run("create table teacher(id integer primary key, name text)");
      await db.run("insert into teacher(id, name) values(7, 'Ms Li')");
      await db.run("insert into class(id, name, teacherId) values(3, 'Maths', 7)");
      // Both tables have a `name`, and a row object can hold that key only once, so the teacher's
      // needs an alias. The key carries no table prefix: `class.id` comes back as `id`.
      const joined = await db.query(
        "select class.id, class.name, x.name as teacherName from class left join teacher x on x.id = class.teacherId",
      );
      // An expression without an alias is keyed by its own text, here "count(*)".
      const typed = await db.query(
        "select 1 as i, 1.5 as r, 'x' as s, null as n, count(*) from class",
      );
      return { joined, typed };
    },
    expected: {
      joined: [{ id: 3, name: "Maths", teacherName: "Ms Li" }],
      typed: [{ i: 1, r: 1.5, s: "x", n: null, "count(*)": 1 }],
    },
  },
  {
    name: "arguments: booleans refused, undefined stored as null, a missing value refused",
    async run(db) {
      await db.run("create table a(v)");
      // The cast gets a boolean past the type check, so the refusal has to happen at run time.
      const boolean = await rejection(db.run("insert into a(v) values(?)", [true as never]));
      await db.run("insert into a(v) values(?)", [undefined as unknown as SqlValue]);
      const stored = await db.query("select v from a");
      // SQLite reads an unbound parameter as null, so a list that is too short would quietly store
      // a row if the driver did not compare the counts. Of the four inserts here only the
      // undefined one is stored, hence one row.
      const missing = await rejection(db.run("insert into a(v) values(?)", []));
      const extra = await rejection(db.run("insert into a(v) values(?)", [1, 2]));
      return {
        boolean: (boolean as { name: string }).name,
        stored,
        missing: (missing as { name: string }).name,
        extra: (extra as { name: string }).name,
        rows: await count(db, "a"),
      };
    },
    expected: {
      boolean: "TypeError",
      stored: [{ v: null }],
      missing: "RangeError",
      extra: "RangeError",
      rows: 1,
    },
  },
  {
    name: "an SQL error comes back typed with SQLite's own text and the queue goes on",
    async run(db) {
      // This fails while the statement is being prepared, before any row is read. The query after
      // it shows that a rejection does not block what follows on the handle.
      const missing = await rejection(db.query("select * from nowhere"));
      const after = await db.query("select 1 as ok");
      return { missing, after };
    },
    expected: {
      missing: { name: "SqliteError", code: "SQLITE_ERROR", message: "no such table: nowhere" },
      after: [{ ok: 1 }],
    },
  },
  {
    name: "statements issued on the handle without waiting run in order around a rolled-back transaction",
    async run(db) {
      await db.run(createT);
      // Nothing is awaited until all four pieces of work have been issued, so only the handle's
      // own queue can keep them in order. The final query must see "before" but not "inside",
      // which was rolled back.
      const before = db.run("insert into t(v) values(?)", ["before"]);
      const bad = db.run("insert into t(v) values(?)", [null]);
      const txn = db.transaction(async (t) => {
        await t.run("insert into t(v) values(?)", ["inside"]);
        throw new Error("undo");
      });
      const after = db.query("select v from t order by id");
      // `allSettled` waits for all three even though two reject, and it gives both rejections a
      // handler in the same turn they were created, so neither counts as unhandled.
      const outcomes = await Promise.allSettled([before, bad, txn]);
      return {
        outcomes: outcomes.map((o) => o.status),
        rows: (await after).map((r) => r.v),
      };
    },
    expected: { outcomes: ["fulfilled", "rejected", "rejected"], rows: ["before"] },
  },
  {
    name: "after a failed statement the action caught, later ones are refused and nothing stays",
    async run(db) {
      await db.run(createT);
      let later: unknown;
      const outcome = await rejection(
        db.transaction(async (t) => {
          await t.run("insert into t(v) values(?)", ["a"]);
          // Swallowing the error lets the action carry on and return normally. The transaction
          // must still reject with this first failure, so "went on" never reaches the caller.
          await t.run("insert into t(v) values(?)", [null]).catch(() => undefined);
          later = await rejection(t.run("insert into t(v) values(?)", ["b"]));
          return "went on";
        }),
      );
      return { outcome, later, rows: await count(db) };
    },
    expected: {
      outcome: notNullFailure,
      later: { name: "Error", message: "an earlier statement of the transaction failed" },
      rows: 0,
    },
  },
  {
    name: "a write after SQLite rolled back by itself (a full file) never runs outside the transaction",
    async run(db) {
      await db.run(createT);
      // Limits the file to one page more than it has now. The small row fits, while 200,000
      // characters need several pages even at SQLite's largest page size of 64 KB.
      const pages = (await db.query("pragma page_count"))[0]?.page_count;
      await db.run(`pragma max_page_count = ${Number(pages) + 1}`);
      let full: unknown;
      const outcome = await rejection(
        db.transaction(async (t) => {
          await t.run("insert into t(v) values(?)", ["a"]);
          full = await rejection(t.run("insert into t(v) values(?)", ["x".repeat(200_000)]));
          // On a full file SQLite may roll the whole transaction back by itself, after which the
          // connection commits each statement on its own. If this insert were sent then, its row
          // would survive, so the count of 0 rules that out.
          await t.run("insert into t(v) values(?)", ["after"]).catch(() => undefined);
        }),
      );
      return { full: (full as { code: string }).code, outcome, rows: await count(db) };
    },
    expected: {
      full: "SQLITE_FULL",
      outcome: { name: "SqliteError", code: "SQLITE_FULL", message: "database or disk is full" },
      rows: 0,
    },
  },
  {
    name: "a batch whose third statement fails rejects with that error and leaves nothing",
    async run(db) {
      await db.run(createT);
      let each: Promise<unknown>[] = [];
      const outcome = await rejection(
        db.transaction(async (t) => {
          // All five inserts are issued before the first has answered, so "d" and "e" are already
          // on their way when the null fails. They must be refused all the same and not run.
          each = ["a", "b", null, "d", "e"].map((v) => t.run("insert into t(v) values(?)", [v]));
          await Promise.all(each);
        }),
      );
      // Each promise is turned into text separately, because `Promise.all` above reports only the
      // first rejection and says nothing about the statements around it.
      const settled = await Promise.all(
        each.map((p) =>
          p.then(
            () => "ran",
            (err: unknown) => (err as Error).message,
          ),
        ),
      );
      return { outcome, settled, rows: await count(db) };
    },
    expected: {
      outcome: notNullFailure,
      settled: [
        "ran",
        "ran",
        "NOT NULL constraint failed: t.v",
        "an earlier statement of the transaction failed",
        "an earlier statement of the transaction failed",
      ],
      rows: 0,
    },
  },
  {
    name: "statements the action did not await are part of the transaction",
    async run(db) {
      await db.run(createT);
      await db.transaction(async (t) => {
        // The action returns without waiting for this insert, so the commit has to wait for it.
        void t.run("insert into t(v) values(?)", ["unawaited"]);
      });
      const failing = await rejection(
        db.transaction(async (t) => {
          void t.run("insert into t(v) values(?)", ["kept back"]);
          // No code in the action sees this failure, so the transaction itself has to notice it
          // and reject. "kept back" is then undone, which leaves only the row from the first
          // transaction.
          void t.run("insert into t(v) values(?)", [null]);
        }),
      );
      return {
        failing: (failing as { code: string }).code,
        rows: await db.query("select v from t"),
      };
    },
    expected: { failing: "SQLITE_CONSTRAINT_NOTNULL", rows: [{ v: "unawaited" }] },
  },
  {
    name: "two transactions back to back with batched writes keep their order",
    async run(db) {
      await db.run(createT);
      // Issues 50 inserts at once and answers their row ids in the order of the calls.
      const batch = (label: string) => (t: SqlExecutor) =>
        Promise.all(
          Array.from({ length: 50 }, (_, i) =>
            t.run("insert into t(v) values(?)", [`${label}${i}`]),
          ),
        ).then((results) => results.map((r) => r.lastInsertRowid));
      // Both transactions are opened in the same turn. Ids 1 to 50 for the first and 51 to 100 for
      // the second show that no insert of one landed among those of the other.
      const [first, second] = await Promise.all([
        db.transaction(batch("a")),
        db.transaction(batch("b")),
      ]);
      const rows = await db.query("select id, v from t order by id");
      // Row index 49 must be a49 with id 50, and index 50 must be b0 with id 51.
      const inOrder = rows.every(
        (r, i) => r.v === (i < 50 ? `a${i}` : `b${i - 50}`) && r.id === i + 1,
      );
      return { firstIds: [first[0], first[49]], secondIds: [second[0], second[49]], inOrder };
    },
    expected: { firstIds: [1, 50], secondIds: [51, 100], inOrder: true },
  },
  {
    name: "every bindable value comes back as it went in",
    async run(db) {
      await db.run("create table v(x)");
      // Holds edge values: integers just outside the signed 32-bit range, the largest and smallest
      // safe integers, empty text, text with a NUL inside, and joined emoji. The last entry is 40
      // characters but 80 bytes in UTF-8, so a mix-up of the two lengths would show. The order
      // matters, as the expected types and `back[8]` go by index.
      const values: SqlValue[] = [
        null,
        0,
        2 ** 31,
        -(2 ** 31) - 1,
        2 ** 53 - 1,
        -(2 ** 53 - 1),
        1.5,
        "",
        "a\u0000b",
        "\u{1F600} \u{1F469}\u200D\u{1F469}\u200D\u{1F467}",
        "x".repeat(40),
        "\u00e9".repeat(40),
      ];
      await db.transaction(async (t) => {
        // Inserted without waiting, so matching each row to `values[i]` by rowid also relies on
        // the statements running in the order they were issued.
        for (const x of values) void t.run("insert into v(x) values(?)", [x]);
      });
      const back = await db.query(
        "select x, typeof(x) as type, length(x) as len from v order by rowid",
      );
      // Sends the same values through parameters straight to result columns, with no table in
      // between. The c0, c1 aliases keep the keys distinct, so no value overwrites another.
      const echoed = await db.query(
        `select ${values.map((_, i) => `? as c${i}`).join(",")}`,
        values,
      );
      return {
        same: back.map((r) => r.x).every((x, i) => Object.is(x, values[i])),
        types: back.map((r) => r.type),
        nulLength: back[8]?.len,
        echoed: Object.values(echoed[0] ?? {}).every((x, i) => Object.is(x, values[i])),
      };
    },
    expected: {
      same: true,
      types: [
        "null",
        "integer",
        "integer",
        "integer",
        "integer",
        "integer",
        "real",
        "text",
        "text",
        "text",
        "text",
        "text",
      ],
      nulLength: 1,
      echoed: true,
    },
  },
  {
    // The browser's driver answers an exact bigint and Node's the nearest number: neither is a
    // safe integer, so the row checks refuse both alike.
    name: "stored integers past 2^53 never read as safe integers; reals read as stored",
    async run(db) {
      await db.run("create table w(x)");
      // A double cannot hold 2^53 + 1 exactly, so the first two integers both come out as 2^53 in
      // `near`. The column has no declared type, which is why 3.0 stays a real and is not stored
      // as an integer.
      await db.run(
        `insert into w(x) values(9007199254740992), (9007199254740993), (-9223372036854775808),
          (9223372036854775807), (1e300), (-2.5), (3.0)`,
      );
      const rows = await db.query("select x, typeof(x) as type from w order by rowid");
      // `Number` brings a bigint and a number to the same form, so one expected list fits both.
      // 3.0 does read as a safe integer, and only the `type` column still tells that it was stored
      // as a real.
      return rows.map(({ x, type }) => ({
        type,
        safe: Number.isSafeInteger(x),
        near: Number(x as number | bigint),
      }));
    },
    expected: [
      { type: "integer", safe: false, near: 2 ** 53 },
      { type: "integer", safe: false, near: 2 ** 53 },
      { type: "integer", safe: false, near: -(2 ** 63) },
      { type: "integer", safe: false, near: 2 ** 63 },
      { type: "real", safe: false, near: 1e300 },
      { type: "real", safe: false, near: -2.5 },
      { type: "real", safe: true, near: 3 },
    ],
  },
  {
    name: "rows with no, one and a thousand columns",
    async run(db) {
      await db.run("create table one(x)");
      // An insert sent through `query` has no result columns and answers an empty list, but it
      // still runs: the next query finds its row.
      const none = await db.query("insert into one(x) values(1)");
      const one = await db.query("select x from one");
      // Column c7 holds 7 and so on up to c999, so comparing each key with its value finds any
      // column that was shifted or swapped.
      const wide = await db.query(
        `select ${Array.from({ length: 1000 }, (_, i) => `${i} as c${i}`).join(", ")}`,
      );
      const row = wide[0] ?? {};
      return {
        none,
        one,
        width: Object.keys(row).length,
        last: row.c999,
        allInPlace: Object.entries(row).every(([k, v]) => k === `c${v}`),
      };
    },
    expected: { none: [], one: [{ x: 1 }], width: 1000, last: 999, allInPlace: true },
  },
  {
    name: "names beyond ASCII and blobs come back as stored",
    async run(db) {
      await db.run("create table b(id integer primary key, bytes blob)");
      // x'' is an empty blob, which is not the same as null, and it must come back as a byte array
      // of length 0. x'00ff10' comes back as 0, 255, 16, so a zero byte at the front does not cut
      // it short.
      await db.run("insert into b(bytes) values(x''), (x'00ff10'), (zeroblob(3000))");
      const rows = await db.query('select id as "课程 é", bytes from b order by id');
      return rows.map((row) => {
        const bytes = row.bytes as Uint8Array;
        return {
          names: Object.keys(row),
          isBytes: bytes instanceof Uint8Array,
          length: bytes.length,
          head: Array.from(bytes.subarray(0, 3)),
        };
      });
    },
    expected: [
      { names: ["课程 é", "bytes"], isBytes: true, length: 0, head: [] },
      { names: ["课程 é", "bytes"], isBytes: true, length: 3, head: [0, 255, 16] },
      { names: ["课程 é", "bytes"], isBytes: true, length: 3000, head: [0, 0, 0] },
    ],
  },
  {
    name: "a query that fails after its first rows rejects with SQLite's error and runs again",
    async run(db) {
      await db.run("create table n(x integer)");
      await db.run("insert into n(x) values(1), (2), (3)");
      // The third row overflows a 64-bit integer, which SQLite finds only as it steps there.
      const sql =
        "select x, case when x = 3 then abs(-9223372036854775807 - 1) else x end as y from n where x <= ? order by x";
      // Two rows have been stepped through by the time the third fails. The query must reject as a
      // whole and not answer those two.
      const failed = await rejection(db.query(sql, [3]));
      // With a limit of 2 the failing row is never reached. The text is the same as before, so a
      // statement kept from the failed run has to start again from its first row.
      return { failed, again: await db.query(sql, [2]) };
    },
    expected: {
      failed: { name: "SqliteError", code: "SQLITE_ERROR", message: "integer overflow" },
      again: [
        { x: 1, y: 1 },
        { x: 2, y: 2 },
      ],
    },
  },
  {
    name: "the same SQL text reads the new columns once the table has changed",
    async run(db) {
      await db.run("create table s(a)");
      await db.run("insert into s(a) values(1)");
      const before = await db.query("select * from s");
      // The table returns under the same name with one more column. Column names remembered for
      // this SQL text from the first run would leave out `b`.
      await db.run("drop table s");
      await db.run("create table s(a, b)");
      await db.run("insert into s(a, b) values(2, 3)");
      return { before, after: await db.query("select * from s") };
    },
    expected: { before: [{ a: 1 }], after: [{ a: 2, b: 3 }] },
  },
  {
    name: "many different statements, the first used again after the rest",
    async run(db) {
      // Each text answers its own index and echoes its argument, so a result that belongs to
      // another statement is noticed.
      const texts = Array.from({ length: 150 }, (_, i) => `select ${i} as v, ? as arg`);
      const first = await Promise.all(texts.map((sql, i) => db.query(sql, [i])));
      // The sign of the argument changes in the second round: text 7 echoes 7 first and -7 now. A
      // result or binding left over from the first round would therefore show.
      const again = await Promise.all(texts.map((sql, i) => db.query(sql, [-i])));
      return {
        first: first.every((rows, i) => rows[0]?.v === i && rows[0]?.arg === i),
        again: again.every((rows, i) => rows[0]?.v === i && rows[0]?.arg === -i),
      };
    },
    expected: { first: true, again: true },
  },
  {
    name: "the same SQL text reads the renamed column of an unchanged width",
    async run(db) {
      await db.run("create table s(a, b)");
      await db.run("insert into s(a, b) values(1, 2)");
      const before = await db.query("select * from s");
      // The table still has two columns after this, so comparing the number of columns would not
      // reveal the change. The names themselves have to be read again.
      await db.run("alter table s rename column a to c");
      return { before, after: await db.query("select * from s") };
    },
    expected: { before: [{ a: 1, b: 2 }], after: [{ c: 1, b: 2 }] },
  },
  {
    name: "a batch runs in order in the transaction and answers each result",
    async run(db) {
      await db.run(createT);
      await db.run("insert into t(v) values('kept')");
      // 'kept' has id 1, so "a" gets 2. The update touches only that row, since "b" is not in the
      // table yet, which shows that the batch runs in order. An update or delete creates no row
      // id, so each repeats the one from the insert before it: 2, then 3.
      const results = await db.transaction((t) =>
        t.runAll([
          { sql: "insert into t(v) values(?)", args: ["a"] },
          { sql: "update t set v=v||'!' where v<>?", args: ["kept"] },
          { sql: "insert into t(v) values(?)", args: ["b"] },
          { sql: "delete from t where v=?", args: ["none"] },
        ]),
      );
      return { results, rows: await db.query("select id, v from t order by id") };
    },
    expected: {
      results: [
        { changes: 1, lastInsertRowid: 2 },
        { changes: 1, lastInsertRowid: 2 },
        { changes: 1, lastInsertRowid: 3 },
        { changes: 0, lastInsertRowid: 3 },
      ],
      rows: [
        { id: 1, v: "kept" },
        { id: 2, v: "a!" },
        { id: 3, v: "b" },
      ],
    },
  },
  {
    name: "a batch whose third statement fails runs none after it and leaves nothing",
    async run(db) {
      await db.run(createT);
      // `log` has no constraints, so the insert into it cannot fail on its data. Its error can
      // only come from being refused after the batch failed.
      await db.run("create table log(v)");
      // Starts out resolved so that it can be awaited even if the action never gets as far as
      // assigning it.
      let later: Promise<unknown> = Promise.resolve();
      const outcome = await rejection(
        db.transaction(async (t) => {
          const batch = t.runAll(
            ["a", "b", null, "d"].map((v) => ({ sql: "insert into t(v) values(?)", args: [v] })),
          );
          // Sent behind the batch, before its answer.
          later = rejection(t.run("insert into log(v) values('after')"));
          await batch;
        }),
      );
      return { outcome, later: await later, rows: await count(db), log: await count(db, "log") };
    },
    expected: {
      outcome: notNullFailure,
      later: { name: "Error", message: "an earlier statement of the transaction failed" },
      rows: 0,
      log: 0,
    },
  },
  {
    name: "a batch with a value that cannot be bound sends nothing and fails the transaction",
    async run(db) {
      await db.run(createT);
      // The first insert is valid by itself and still leaves no row, because one unbindable value
      // fails the transaction as a whole. "argument 1" in the message counts from 1 within the
      // second statement.
      const outcome = await rejection(
        db.transaction((t) =>
          t.runAll([
            { sql: "insert into t(v) values(?)", args: ["a"] },
            { sql: "insert into t(v) values(?)", args: [true as unknown as SqlValue] },
          ]),
        ),
      );
      return { outcome, rows: await count(db) };
    },
    expected: {
      outcome: { name: "TypeError", message: "argument 1 has an unbindable type boolean" },
      rows: 0,
    },
  },
  {
    name: "a batch after the transaction's end, or after a failure, is refused",
    async run(db) {
      await db.run(createT);
      let kept: Transaction | undefined;
      await db.transaction(async (t) => {
        kept = t;
      });
      // Refused without SQLite's help: the statement is valid and would store a row if it reached
      // the database outside a transaction.
      const ended = await rejection(
        kept!.runAll([{ sql: "insert into t(v) values('x')", args: [] }]),
      );
      const failed = await rejection(
        db.transaction(async (t) => {
          // The error is caught here so that the batch below is really issued. The transaction
          // still rejects with this original constraint error, not with the refusal the batch
          // gets.
          await t.run("insert into t(v) values(null)").catch(() => undefined);
          return t.runAll([{ sql: "insert into t(v) values('y')", args: [] }]);
        }),
      );
      return { ended, failed, rows: await count(db) };
    },
    expected: {
      ended: { name: "Error", message: "transaction has ended" },
      failed: notNullFailure,
      rows: 0,
    },
  },
  {
    name: "a batch that ends the transaction itself runs nothing after that end",
    async run(db) {
      await db.run(createT);
      // The COMMIT in the middle makes "a" permanent, so no rollback can take it back. "b" would
      // then run outside any transaction, so it must not run, and the caller learns of the early
      // end through the rejection.
      const outcome = await rejection(
        db.transaction((t) =>
          t.runAll([
            { sql: "insert into t(v) values('a')", args: [] },
            { sql: "COMMIT", args: [] },
            { sql: "insert into t(v) values('b')", args: [] },
          ]),
        ),
      );
      // One row is right here, unlike in the failing batches above: the commit had already gone
      // through when the error was raised.
      return { outcome, rows: await db.query("select v from t") };
    },
    expected: {
      outcome: { name: "Error", message: "SQLite has already ended the transaction" },
      rows: [{ v: "a" }],
    },
  },
];
