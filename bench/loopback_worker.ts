import {
  type HostConfig,
  type HostDeps,
  type HostPort,
  serveDatabase,
} from "../src/platform/database/database_host";
import type { WorkerLike } from "../src/platform/database/worker_channel";
import type { NumberedRequest, WorkerReply } from "../src/platform/database/worker_protocol";

/** The database worker's own host served in this thread, its messages handed over as they
 * are: the layer's whole path but for the hop between threads and the copies it makes. */
export function loopbackWorker(config: HostConfig, deps: HostDeps): WorkerLike {
  const pageListeners: ((event: MessageEvent<WorkerReply[]>) => void)[] = [];
  let hostListener: ((event: MessageEvent<NumberedRequest[]>) => void) | undefined;
  const port: HostPort = {
    addEventListener: (_type, listener) => {
      hostListener = listener;
    },
    postMessage: (replies) => {
      for (const listener of pageListeners) listener({ data: replies } as MessageEvent);
    },
  };
  serveDatabase(port, config, deps);
  return {
    postMessage: (batch) => hostListener?.({ data: batch } as MessageEvent),
    addEventListener: ((type: string, listener: (event: MessageEvent<WorkerReply[]>) => void) => {
      // A thread of its own cannot fail to load; only replies are listened to.
      if (type === "message") pageListeners.push(listener);
    }) as WorkerLike["addEventListener"],
    terminate: () => {},
  };
}
