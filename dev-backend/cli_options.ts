/*
 * Turns command-line arguments into the options that start the server, filling in defaults where a
 * flag is missing. Wrong input throws, so the caller decides how to report it.
 */
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import type { StandInOptions } from "./stand_in";

export const DEFAULT_PORT = 8787;
/**
 * Resolved against this module's own location, so the working directory does not matter.
 */
export const DEFAULT_DATA = fileURLToPath(new URL("../.data/dev-backend.db", import.meta.url));

export const USAGE = `usage: dev-backend [--port N] [--data FILE|:memory:] [--cdn-dir DIR]
                   [--test-control] [--strict-sync] [--strict-copy] [--lang CODE]`;

function portOf(text: string): number {
  const port = Number(text);
  // The digit test is needed because Number() also accepts "" as 0 and "1e3" as 1000. Port 0
  // passes, and 65536 does not.
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`not a port: ${text}`);
  return port;
}

/** The options of the command line; throws with a readable message for a wrong one. */
export function parseCommandLine(args: readonly string[]): StandInOptions {
  const { values } = parseArgs({
    args: [...args],
    strict: true,
    allowPositionals: false,
    options: {
      port: { type: "string" },
      data: { type: "string" },
      "cdn-dir": { type: "string" },
      "test-control": { type: "boolean" },
      "strict-sync": { type: "boolean" },
      "strict-copy": { type: "boolean" },
      lang: { type: "string" },
    },
  });
  // cdnDir and defaultLang are left out entirely when not given, so the object never holds them as
  // undefined keys.
  return {
    port: values.port === undefined ? DEFAULT_PORT : portOf(values.port),
    data: values.data ?? DEFAULT_DATA,
    testControl: values["test-control"] ?? false,
    strictSync: values["strict-sync"] ?? false,
    strictCopy: values["strict-copy"] ?? false,
    ...(values["cdn-dir"] === undefined ? {} : { cdnDir: values["cdn-dir"] }),
    ...(values.lang === undefined ? {} : { defaultLang: values.lang }),
  };
}
