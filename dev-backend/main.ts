/*
 * Starts the server from the command line and keeps it running until a signal closes it. Exit
 * status 2 means wrong arguments, and 1 a failed start.
 */
import { parseCommandLine, USAGE } from "./cli_options";
import { type StandIn, type StandInOptions, startStandIn } from "./stand_in";

function fail(message: string, status: number): never {
  console.error(`dev-backend: ${message}`);
  process.exit(status);
}

let options: StandInOptions;
try {
  options = parseCommandLine(process.argv.slice(2));
} catch (error) {
  fail(`${(error as Error).message}\n${USAGE}`, 2);
}

let standIn: StandIn;
try {
  standIn = await startStandIn(options);
} catch (error) {
  fail((error as Error).message, 1);
}
// One line that a launcher can wait for and read the address from.
console.log(`dev-backend listening on ${standIn.url}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // The process exits with 0 only after close() has finished.
  process.once(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
