import type { OpenDatabase } from "../platform/database/database";
import { Class } from "./class";
import { ClassRoom } from "./classroom";
import { DBProvider, type Model } from "./db_provider";
import { Note } from "./note";
import { Notebook } from "./notebook";
import { Subject } from "./subject";
import { Teacher } from "./teacher";
import { Timetable } from "./timetable";

let opening: Promise<void> | null = null;

/** One new record of each type that has a table, in the order the tables are created. */
export function schemaModels(): Model[] {
  return [
    new Timetable(),
    new Class(),
    new Subject(),
    new Teacher(),
    new ClassRoom(),
    new Note(),
    new Notebook(),
  ];
}

/** Registers the record types, in the order their tables are created, and opens the
 * database. Later calls answer the first call's promise. */
export function dbInit(openDatabase: OpenDatabase): Promise<void> {
  if (opening === null) {
    for (const model of schemaModels()) DBProvider.register(model);
    opening = DBProvider.open(openDatabase);
  }
  return opening;
}

/** Closes the database and forgets the first call, so a later call opens afresh: a test
 * opening another file, or a launch trying again after a refused open. */
export async function resetDbInit(): Promise<void> {
  const pending = opening;
  opening = null;
  await pending?.catch(() => undefined);
  await DBProvider.reset();
}
