import { cloneOf } from "../../framework/clone";
import type { Cloneable } from "../../framework/page";
import { Class } from "../../models/class";
import { Period } from "../../models/period";
import type { Subject } from "../../models/subject";
import type { Timetable } from "../../models/timetable";
import { periodRowText } from "../../utils/period_text";
import { SaveGuard } from "../../utils/save_guard";
import type { EditClassArgs } from "../home/routes";
import type { FieldErrors } from "./action";

/** The weeks row's fixed text: every save stores weeks 1 to 20. */
export const weekText = "1-20 Weeks";

/** Settles once the timetable's classes are loaded, so a save can wait for them. */
export class InitialLoad {
  readonly done: Promise<void>;
  /**
   * The `!` holds because a promise runs its executor at once, so both functions are set before
   * the constructor returns.
   */
  resolve!: () => void;
  reject!: (error: unknown) => void;

  constructor() {
    this.done = new Promise((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    // A failed load is reported by the loading effect; a save that waits sees it too.
    this.done.catch(() => undefined);
  }
}

export interface EditClassFields {
  /** The copy the page edits; the opener's class takes its values only after a save. */
  readonly classInfo: Class;
  readonly subject: Subject | null;
  readonly classList: readonly Class[] | null;
  readonly timetable: Timetable | null;
  readonly errors: FieldErrors | null;
  readonly subjectText: string;
  readonly periodText: string;
  readonly roomText: string;
  readonly teacherText: string;
}

export class EditClassState implements Cloneable<EditClassState>, EditClassFields {
  subject: Subject | null = null;
  classList: readonly Class[] | null = null;
  timetable: Timetable | null = null;
  errors: FieldErrors | null = null;
  subjectText: string;
  periodText: string;
  roomText: string;
  teacherText: string;

  constructor(
    /** The opener's class, which takes the saved values only after a save; none for a new one. */
    readonly original: Class | null,
    readonly classInfo: Class,
    readonly timetableId: number,
    readonly load: InitialLoad,
    readonly guard: SaveGuard,
  ) {
    this.subjectText = classInfo.subjectName ?? "";
    this.periodText = periodRowText(classInfo.weekday, classInfo.classPeriod);
    this.roomText = classInfo.classRoomName ?? "";
    this.teacherText = classInfo.teacherName ?? "";
  }

  /** The opener's class, which a save writes into, stays one object for every copy. */
  clone(): EditClassState {
    return cloneOf(this, "original");
  }

  with(changes: Partial<EditClassFields>): EditClassState {
    return Object.assign(this.clone(), changes);
  }
}

export function initState(args: EditClassArgs): EditClassState {
  if ("class" in args) {
    const original = args.class;
    const copy = original.clone();
    return new EditClassState(
      original,
      copy,
      copy.timetableId ?? 0,
      new InitialLoad(),
      new SaveGuard(),
    );
  }
  const fresh = new Class({
    timetableId: args.timetableId,
    weekday: args.weekday,
    classPeriod: new Period(args.classPeriod, args.classPeriod),
  });
  return new EditClassState(null, fresh, args.timetableId, new InitialLoad(), new SaveGuard());
}
