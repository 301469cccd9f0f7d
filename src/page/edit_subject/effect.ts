/*
 * Stores or deletes the subject behind the form, then closes the page with a subject as its
 * answer. Both actions run inside the guard that the copies of the state share. Saving first
 * builds a separate subject from the typed texts, and the opener's object is written only after
 * the store call has succeeded.
 */
import type { Action } from "../../framework/action";
import { type EffectContext, type EffectMap, effectsByAction } from "../../framework/page";
import { ClassRoom } from "../../models/classroom";
import type { Subject } from "../../models/subject";
import { deleteSubject as deleteSubjectRows } from "../../models/subject_view";
import { Teacher } from "../../models/teacher";
import { getTranslate } from "../../utils/i18n";
import { toastShow } from "../../utils/toast";
import { EditSubjectAction, type EditSubjectActions } from "./action";
import type { EditSubjectState } from "./state";

type Ctx = EffectContext<EditSubjectState>;

/** A copy of the page's subject with the typed texts, the teacher and the room found or made
 * by name; a failed save leaves the page's own subject as it was. */
async function typedSubject(state: EditSubjectState): Promise<Subject> {
  const subject = state.subject.clone();
  subject.name = state.nameText;
  // Cleared first, so that an emptied field drops its old link: a subject with teacher id 5 and no
  // teacher text is saved with id 0 and an empty name.
  subject.teacherId = 0;
  subject.classRoomId = 0;
  subject.teacherName = "";
  subject.classRoomName = "";
  if (state.teacherText !== "") {
    const teacher = await Teacher.getTeacherByName(state.teacherText);
    subject.teacherId = teacher.id;
    // Taken from the teacher that was found or made, so the id and the name belong to the same
    // one.
    subject.teacherName = teacher.name;
  }
  if (state.roomText !== "") {
    const room = await ClassRoom.getClassRoomByName(state.roomText);
    subject.classRoomId = room.id;
    subject.classRoomName = room.name;
  }
  return subject;
}

async function saveSubject(_action: Action, ctx: Ctx): Promise<void> {
  await ctx.state.guard.run(ctx.context, async () => {
    const state = ctx.state;
    if (state.nameText === "") {
      toastShow(ctx.context, { msg: getTranslate("subject.name_empty") });
      // The page stays open here, unlike on the paths that return true.
      return false;
    }
    // The teacher and the room are settled before the subject is stored, because the subject
    // carries their ids.
    const subject = await typedSubject(state);
    await subject.saveSubject();
    // The opener's subject takes the saved values, so what it shows is what is stored.
    ctx.context.route.pop(
      state.original === null ? subject : Object.assign(state.original, subject),
    );
    return true;
  });
}

async function deleteSubject(_action: Action, ctx: Ctx): Promise<void> {
  await ctx.state.guard.run(ctx.context, async () => {
    const state = ctx.state;
    // A null id becomes 0; the view offers the delete action only for ids from 1 upwards.
    await deleteSubjectRows(state.subject.id ?? 0);
    // Typed but unsaved texts are not part of the answer: neither object has taken them.
    ctx.context.route.pop(state.original ?? state.subject);
    return true;
  });
}

export function buildEffect(): EffectMap<EditSubjectState> {
  return effectsByAction<EditSubjectState, EditSubjectActions>({
    [EditSubjectAction.saveSubject]: saveSubject,
    [EditSubjectAction.deleteSubject]: deleteSubject,
  });
}
