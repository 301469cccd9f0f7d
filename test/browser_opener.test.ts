/*
 * Exercises the browser database opener against fake workers that answer in memory. Requests
 * travel as arrays through `postMessage`, and the answers come back as one `message` event, or as
 * an `error` event when the worker is to fail. The tests follow how workers are reused or
 * replaced, how writes are grouped into messages, and when a waiting statement is reported.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserOpener } from "../src/platform/database/browser_database";
import type { WorkerLike } from "../src/platform/database/worker_channel";
import type { NumberedRequest, WorkerReply } from "../src/platform/database/worker_protocol";

type Listener = (event: never) => void;

/** A worker that answers through `reply`, or fails like a script that did not load. */
class FakeWorker implements WorkerLike {
  readonly received: NumberedRequest[] = [];
  /**
   * Holds one entry per posted message, while `received` flattens them; the difference shows which
   * requests travelled together.
   */
  readonly batches: NumberedRequest[][] = [];
  terminated = false;
  private readonly listeners = new Map<string, Listener[]>();

  constructor(private readonly reply: (request: NumberedRequest) => WorkerReply | "fail") {}

  addEventListener(type: string, listener: Listener): void {
    // Builds a new array instead of pushing, so a listener added during `emit` does not join the
    // loop already running.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  postMessage(message: unknown): void {
    const batch = message as NumberedRequest[];
    this.received.push(...batch);
    this.batches.push(batch);
    // Answers after `postMessage` has returned, as a real worker does, so the sender can finish
    // its own bookkeeping first. Microtasks also keep running under the fake timers used below.
    queueMicrotask(() => {
      const answers = batch.map((request) => this.reply(request));
      // One `fail` fails the whole batch: an `error` event belongs to the worker, not to a
      // request, so no single answer is sent.
      if (answers.includes("fail")) this.emit("error", { message: "" });
      else this.emit("message", { data: answers });
    });
  }

  terminate(): void {
    this.terminated = true;
  }

  private emit(type: string, event: object): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event as never);
  }
}

function openerOver(
  replies: ((request: NumberedRequest) => WorkerReply | "fail")[],
  reportNonFatal?: (text: string) => void,
) {
  const workers: FakeWorker[] = [];
  const open = browserOpener({
    startWorker: () => {
      // The first worker takes the first reply function, the second the next, so a test's list
      // needs one for each worker it expects. A worker beyond the list would have no function to
      // call.
      const worker = new FakeWorker(replies[workers.length]!);
      workers.push(worker);
      return worker;
    },
    storage: () => undefined,
    ...(reportNonFatal ? { reportNonFatal } : {}),
  });
  return { open, workers };
}

/**
 * `open` answers 1; any other request answers a single row with its own name, so a query reads
 * back as `[{ op: "query" }]`.
 */
const answering = (request: NumberedRequest): WorkerReply =>
  request.op === "open"
    ? { id: request.id, ok: true, value: 1 }
    : { id: request.id, ok: true, value: { columns: ["op"], values: [request.op] } };

describe("browser opener", () => {
  it.each([
    ["the other tab holds the database", { kind: "in_use" }, "DatabaseInUseError"],
    [
      "the pool cannot be installed",
      { kind: "unavailable", reason: "no OPFS" },
      "StorageUnavailableError",
    ],
  ] as const)("starts a fresh worker on the next open when %s", async (_, error, name) => {
    // The first worker refuses and the second answers, so the second `open` can succeed only if
    // the first worker was dropped.
    const { open, workers } = openerOver([
      (request) => ({ id: request.id, ok: false, error }),
      answering,
    ]);
    await expect(open("tabulo.db")).rejects.toMatchObject({ name });
    expect(workers[0]!.terminated).toBe(true);
    const db = await open("tabulo.db");
    expect(await db.query("select 1")).toEqual([{ op: "query" }]);
    expect(workers).toHaveLength(2);
  });

  it("rejects when the worker script fails, and retries with a new worker", async () => {
    const { open, workers } = openerOver([() => "fail", answering]);
    await expect(open("tabulo.db")).rejects.toThrow("the database worker failed");
    await expect(open("tabulo.db")).resolves.toBeDefined();
    // The failed worker is stopped and its replacement left running.
    expect(workers.map((w) => w.terminated)).toEqual([true, false]);
  });

  it("sends a transaction's writes that were not awaited one by one as one message", async () => {
    const { open, workers } = openerOver([answering]);
    const db = await open("tabulo.db");
    // `map` issues the three writes in one turn, before any is awaited, which is what lets them
    // share a message.
    await db.transaction((t) =>
      Promise.all(["a", "b", "c"].map((v) => t.run("insert into t(v) values(?)", [v]))),
    );
    // `BEGIN IMMEDIATE` and `COMMIT` have no arguments, so joining leaves a trailing space that
    // `trim` removes.
    const sent = workers[0]!.batches.map((batch) =>
      batch.map((r) => (r.op === "run" ? `${r.sql} ${r.args.join()}`.trim() : r.op)),
    );
    expect(sent).toEqual([
      ["open"],
      ["BEGIN IMMEDIATE"],
      [
        "insert into t(v) values(?) a",
        "insert into t(v) values(?) b",
        "insert into t(v) values(?) c",
      ],
      ["COMMIT"],
    ]);
  });

  it("keeps one worker for every file of the page", async () => {
    const { open, workers } = openerOver([answering]);
    await open("a.db");
    await open("b.db");
    expect(workers).toHaveLength(1);
    // A request other than `open` would show up as false, so this also proves that just the two
    // opens were sent.
    expect(workers[0]!.received.map((r) => r.op === "open" && r.file)).toEqual(["a.db", "b.db"]);
  });
});

describe("a statement stuck in the queue", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("is reported once after 10 s with its SQL text and none of its values", async () => {
    // Just these two timers are faked; the fake worker's `queueMicrotask` has to stay real or no
    // request would be answered.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const reports: string[] = [];
    const { open } = openerOver([answering], (text) => reports.push(text));
    const db = await open("tabulo.db");
    // Issued on the handle from inside the transaction, it waits for the transaction,
    // which waits for it.
    void db.transaction(() => db.query("select id from note where title = ?", ["diary"]));
    // Queued behind the stuck transaction, so it waits as well and is the second statement
    // reported.
    const later = db.query("select 1");
    // One millisecond short of the limit; the next step reaches exactly 10,000 ms, and the further
    // minute shows that neither statement is reported again.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(60_000);
    // Sorted because the order of the two reports is not part of what is tested.
    expect(reports.sort()).toEqual([
      "a database statement has waited more than 10 s: select 1",
      "a database statement has waited more than 10 s: select id from note where title = ?",
    ]);
    void later;
  });

  it("is not reported when it leaves the queue in time", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const reports: string[] = [];
    const { open } = openerOver([answering], (text) => reports.push(text));
    const db = await open("tabulo.db");
    // Holds the queue for 9 s, so `select 1` waits close to the limit but leaves in time.
    const slow = db.transaction(() => new Promise((resolve) => setTimeout(resolve, 9_000)));
    const queued = db.query("select 1");
    await vi.advanceTimersByTimeAsync(9_000);
    await Promise.all([slow, queued]);
    // A timer left running after the statement had gone would fire within this minute.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reports).toEqual([]);
  });
});
