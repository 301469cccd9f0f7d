import { cloneOf } from "../../framework/clone";
import type { Cloneable } from "../../framework/page";
import type { Class } from "../../models/class";
import type { Note } from "../../models/note";
import type { NoteSummary } from "../../utils/rich_text";
import { SaveGuard } from "../../utils/save_guard";
import type { ClassDetailArgs } from "../home/routes";

export class ClassDetailState implements Cloneable<ClassDetailState> {
  constructor(
    readonly classInfo: Class,
    readonly week: number,
    readonly classNote: Note | null = null,
    readonly classHomework: Note | null = null,
    /** One delete at a time, shared by every copy of the state. */
    readonly guard: SaveGuard = new SaveGuard({ holdsNoEdit: true }),
    /** What the class note's card shows of it; null while there is no class note. */
    readonly noteSummary: NoteSummary | null = null,
  ) {}

  /** The class stays the opener's copy, which the class editor writes a save into. */
  clone(): ClassDetailState {
    return cloneOf(this, "classInfo");
  }
}

export function initState(args: ClassDetailArgs): ClassDetailState {
  return new ClassDetailState(args.class, args.week);
}
