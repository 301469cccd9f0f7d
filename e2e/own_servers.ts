import { afterAll, beforeAll } from "vitest";
import { standInControl } from "./stand_in_control";
import { startTestServers, type TestServers } from "./test_servers";

export interface OwnServers {
  baseURL(): string;
  standInURL(): string;
  /** A call to this file's stand-in's test controls. */
  control(path: string, body?: unknown): Promise<unknown>;
}

/**
 * A stand-in and a Vite for this test file alone, started before its first test. Test files
 * run side by side; one that resets the stand-in, queues its faults or counts its calls and
 * users would meet the other files' calls in the shared one.
 */
export function ownServers(): OwnServers {
  let servers: TestServers | undefined;
  beforeAll(async () => {
    servers = await startTestServers({ ownCache: true });
  });
  afterAll(async () => {
    await servers?.close();
  });
  const started = () => {
    if (!servers) throw new Error("the file's servers are not running yet");
    return servers;
  };
  return {
    baseURL: () => started().baseURL,
    standInURL: () => started().standInURL,
    control: (path, body) => standInControl(path, body, started().standInURL),
  };
}
