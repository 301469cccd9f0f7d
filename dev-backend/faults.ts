import * as v from "valibot";

/** Upper bound of every delay, stall and hang, so a forgotten fault cannot wedge a test run. */
export const MAX_FAULT_MS = 10_000;

const faultMs = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(MAX_FAULT_MS));

const FaultSchema = v.pipe(
  v.strictObject({
    path: v.pipe(v.string(), v.startsWith("/")),
    status: v.optional(v.pipe(v.number(), v.integer(), v.minValue(200), v.maxValue(599))),
    body: v.optional(v.string()),
    delayHeadersMs: v.optional(faultMs),
    stallBodyMs: v.optional(faultMs),
    destroy: v.optional(v.literal(true)),
    hang: v.optional(v.literal(true)),
  }),
  v.check(
    ({ path, destroy, hang, ...rest }) =>
      !(destroy || hang) || (destroy !== hang && Object.keys(rest).length === 0),
    "destroy and hang each stand alone",
  ),
);

/** A one-shot override of the next call to `path`. `status`/`body` replace the answer (the call
 * is not carried out); `delayHeadersMs` holds the headers back and `stallBodyMs` holds the body
 * back after the headers; `destroy` drops the socket and `hang` answers nothing. */
export type Fault = v.InferOutput<typeof FaultSchema>;

export function parseFault(value: unknown): Fault {
  return v.parse(FaultSchema, value);
}

/** Faults waiting per path, each used by one call, in the order they were queued. */
export class FaultQueue {
  private readonly waiting = new Map<string, Fault[]>();

  add(fault: Fault): number {
    const queue = this.waiting.get(fault.path) ?? [];
    queue.push(fault);
    this.waiting.set(fault.path, queue);
    return queue.length;
  }

  take(path: string): Fault | undefined {
    const queue = this.waiting.get(path);
    const fault = queue?.shift();
    if (queue?.length === 0) this.waiting.delete(path);
    return fault;
  }

  clear(): void {
    this.waiting.clear();
  }
}
