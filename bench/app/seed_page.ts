// Writes the bench's timetable and note into the app's own database, through the app's
// records and its database worker, before the app is opened on the same origin; then closes
// the database, so the app's worker may take the pool.
import { Class } from "../../src/models/class";
import { ClassRoom } from "../../src/models/classroom";
import { dbInit, resetDbInit } from "../../src/models/db_init";
import { Note } from "../../src/models/note";
import { Period } from "../../src/models/period";
import { Subject } from "../../src/models/subject";
import { Timetable } from "../../src/models/timetable";
import { openBrowserDatabase } from "../../src/platform/database/browser_database";
import { longNote, seededClasses, seededTimetable, type Weeks } from "./seeded_data";

declare global {
  interface Window {
    benchSeed: { write(): Promise<void> };
  }
}

function weekPeriods(weeks: Weeks, weekNum: number): Period[] {
  if (weeks === "every") return [new Period(1, weekNum)];
  const first = weeks === "odd" ? 1 : 2;
  const list: Period[] = [];
  for (let week = first; week <= weekNum; week += 2) list.push(new Period(week, week));
  return list;
}

async function write(): Promise<void> {
  await dbInit(openBrowserDatabase);
  try {
    const timetable = Timetable.getDefault(Date.now(), seededTimetable);
    await timetable.saveTimeTable();
    for (const c of seededClasses) {
      const saved = new Class({
        timetableId: timetable.id,
        weekday: c.weekday,
        subjectId: await Subject.getIdByName(c.subject),
        teacherId: 0,
        classroomId: (await ClassRoom.getClassRoomByName(c.room)).id,
        classPeriod: new Period(c.period, c.period),
      });
      saved.weekPeriods = weekPeriods(c.weeks, seededTimetable.weekNum);
      await saved.saveClass();
    }
    const note = new Note();
    note.name = longNote.name;
    note.content = longNote.content;
    note.category = "n";
    await note.saveNote(Date.now());
  } finally {
    await resetDbInit();
  }
}

window.benchSeed = { write };
