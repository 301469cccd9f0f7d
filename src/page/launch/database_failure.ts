import {
  DatabaseInUseError,
  StorageUnavailableError,
} from "../../platform/database/database_errors";
import { launchText } from "./launch_texts";

/** What the launch screen says when the database cannot be opened, in the device language. */
export function databaseFailureText(error: unknown, languageCode: string): string {
  if (error instanceof DatabaseInUseError) return launchText("otherTab", languageCode);
  if (error instanceof StorageUnavailableError) return launchText("noStorage", languageCode);
  return launchText("otherFailure", languageCode);
}
