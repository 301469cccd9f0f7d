import type { BenchCase } from "./bench_case";
import copyPlan from "./cases/copy_plan";
import joinedRows from "./cases/joined_rows";
import { openExistingFile, openNewFile } from "./cases/open_files";
import syncRequest from "./cases/sync_request";
import timetableFirstLoad from "./cases/timetable_first_load";
import twoWriteTransaction from "./cases/two_write_transaction";

/** The database cases, run in this order in Node and in Chromium (a `browserOnly` case in
 * Chromium alone): a new case is one line. */
export const databaseCases: readonly BenchCase[] = [
  copyPlan,
  joinedRows,
  openNewFile,
  openExistingFile,
  syncRequest,
  twoWriteTransaction,
  timetableFirstLoad,
] as BenchCase[];
