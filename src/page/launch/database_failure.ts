import {
  DatabaseInUseError,
  StorageUnavailableError,
} from "../../platform/database/database_errors";

/** What the launch screen says when the database cannot be opened. */
export function databaseFailureText(error: unknown): string {
  if (error instanceof DatabaseInUseError) {
    return "Tabulo is already open in another tab. Close that tab, then reload this one.";
  }
  if (error instanceof StorageUnavailableError) {
    return "This browser cannot keep Tabulo's data on this device, so Tabulo cannot start here.";
  }
  return "Tabulo could not open its data on this device. Reload the page to try again.";
}
