import { DatabaseInUseError, SqliteError, StorageUnavailableError } from "./database_errors";
import type {
  NumberedRequest,
  WireError,
  WorkerAnswers,
  WorkerReply,
  WorkerRequest,
} from "./worker_protocol";

export interface WorkerLike {
  postMessage(message: unknown): void;
  addEventListener(type: "message", listener: (event: MessageEvent<WorkerReply[]>) => void): void;
  addEventListener(type: "error", listener: (event: ErrorEvent) => void): void;
  addEventListener(type: "messageerror", listener: (event: MessageEvent) => void): void;
  terminate(): void;
}

interface Pending {
  resolve(value: unknown): void;
  reject(err: Error): void;
}

/** Request and reply over the database worker, matched by number. The requests issued in one
 * turn of the event loop go out as one message and come back as one: a transaction that sends
 * its writes without awaiting each pays one round trip for all of them. */
export class WorkerChannel {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private outbox: NumberedRequest[] = [];
  private failure: Error | undefined;

  constructor(private readonly worker: WorkerLike) {
    worker.addEventListener("message", (event) => {
      for (const reply of event.data) this.settle(reply);
    });
    // Fires when the worker script cannot load or dies; nothing will answer after that.
    worker.addEventListener("error", (event) => {
      this.fail(new Error(`the database worker failed: ${event.message || "it did not load"}`));
    });
    // A reply that could not be read leaves its caller unanswered; nothing says which one.
    worker.addEventListener("messageerror", () => {
      this.fail(new Error("the database worker sent a reply that could not be read"));
    });
  }

  /** Has the worker hold `name` for its life; once the page gets the lock the worker has
   * gone (it crashed or closed itself), and every call waiting on it is rejected. */
  watchLife(locks: Pick<LockManager, "request">, name: string): void {
    this.call({ op: "hold", name }).then(
      () => {
        locks
          .request(name, () => {
            this.fail(new Error("the database worker stopped"));
          })
          .catch(() => undefined);
      },
      // A worker that cannot hold locks cannot open a file either; the open says why.
      () => undefined,
    );
  }

  call<R extends WorkerRequest>(request: R): Promise<WorkerAnswers[R["op"]]> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      if (this.outbox.length === 0) queueMicrotask(() => this.flush());
      this.outbox.push({ id, ...request });
    });
  }

  private flush(): void {
    const batch = this.outbox;
    this.outbox = [];
    if (this.failure) return;
    try {
      this.worker.postMessage(batch);
    } catch (err) {
      // A value that cannot be cloned: nothing of the batch reached the worker.
      const failed = err instanceof Error ? err : new Error(String(err));
      for (const { id } of batch) {
        this.pending.get(id)?.reject(failed);
        this.pending.delete(id);
      }
    }
  }

  /** True once the worker can answer nothing more. */
  get broken(): boolean {
    return this.failure !== undefined;
  }

  terminate(): void {
    this.worker.terminate();
    this.fail(new Error("database is closed"));
  }

  private settle(reply: WorkerReply): void {
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(fromWire(reply.error));
  }

  private fail(err: Error): void {
    this.failure ??= err;
    for (const waiting of this.pending.values()) waiting.reject(err);
    this.pending.clear();
  }
}

function fromWire(error: WireError): Error {
  switch (error.kind) {
    case "sqlite":
      return new SqliteError(error.code, error.message);
    case "in_use":
      return new DatabaseInUseError();
    case "unavailable":
      return new StorageUnavailableError(error.reason);
    case "error":
      if (error.name === "RangeError") return new RangeError(error.message);
      if (error.name === "TypeError") return new TypeError(error.message);
      return new Error(error.message);
  }
}
