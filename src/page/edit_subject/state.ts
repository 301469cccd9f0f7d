import { cloneOf } from "../../framework/clone";
import type { Cloneable } from "../../framework/page";
import { Subject } from "../../models/subject";
import { SaveGuard } from "../../utils/save_guard";

/** Each field takes at most this many characters. */
export const subjectFieldLimit = 40;

export class EditSubjectState implements Cloneable<EditSubjectState> {
  constructor(
    /** The opener's subject, changed only once a save went through; none for a new one. */
    readonly original: Subject | null,
    /** The copy the save works on. */
    readonly subject: Subject,
    readonly nameText: string,
    readonly roomText: string,
    readonly teacherText: string,
    /** One save or delete at a time, shared by every copy of the state. */
    readonly guard: SaveGuard,
  ) {}

  /** The opener's subject, which a save writes into, stays one object for every copy. */
  clone(): EditSubjectState {
    return cloneOf(this, "original");
  }

  with(changes: Partial<Pick<EditSubjectState, "nameText" | "roomText" | "teacherText">>) {
    return Object.assign(this.clone(), changes);
  }
}

/** A stored subject to change, or a new one with no argument or an id below 0. */
export function initState(arg: Subject | undefined): EditSubjectState {
  const original = arg === undefined || (arg.id !== null && arg.id < 0) ? null : arg;
  const subject = original?.clone() ?? newSubject();
  return new EditSubjectState(
    original,
    subject,
    subject.name ?? "",
    subject.classRoomName ?? "",
    subject.teacherName ?? "",
    new SaveGuard(),
  );
}

function newSubject(): Subject {
  const subject = new Subject();
  subject.id = 0;
  subject.name = "";
  return subject;
}
