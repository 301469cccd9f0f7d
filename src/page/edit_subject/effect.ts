import type { EffectContext, EffectMap } from "../../framework/page";
import { ClassRoom } from "../../models/classroom";
import type { Subject } from "../../models/subject";
import { deleteSubject } from "../../models/subject_view";
import { Teacher } from "../../models/teacher";
import { getTranslate } from "../../utils/i18n";
import { toastShow } from "../../utils/toast";
import { EditSubjectAction } from "./action";
import type { EditSubjectState } from "./state";

type Ctx = EffectContext<EditSubjectState>;

/** The opener's subject takes the saved values, so what it shows is what is stored. */
function answer(state: EditSubjectState): Subject {
  if (state.original === null) return state.subject;
  return Object.assign(state.original, state.subject);
}

async function _saveSubject(_action: unknown, ctx: Ctx): Promise<void> {
  await ctx.state.guard.run(ctx.context, async () => {
    const state = ctx.state;
    if (state.nameText === "") {
      toastShow(ctx.context, { msg: getTranslate("subject.name_empty") });
      return false;
    }
    const subject = state.subject;
    subject.teacherId = 0;
    subject.classRoomId = 0;
    subject.teacherName = "";
    subject.classRoomName = "";
    subject.name = state.nameText;
    if (state.teacherText !== "") {
      const teacher = await Teacher.getTeacherByName(state.teacherText);
      subject.teacherId = teacher.id;
      subject.teacherName = teacher.name;
    }
    if (state.roomText !== "") {
      const room = await ClassRoom.getClassRoomByName(state.roomText);
      subject.classRoomId = room.id;
      subject.classRoomName = room.name;
    }
    await subject.saveSubject();
    ctx.context.route.pop(answer(state));
    return true;
  });
}

async function _deleteSubject(_action: unknown, ctx: Ctx): Promise<void> {
  await ctx.state.guard.run(ctx.context, async () => {
    const state = ctx.state;
    await deleteSubject(state.subject.id ?? 0);
    ctx.context.route.pop(state.original ?? state.subject);
    return true;
  });
}

export function buildEffect(): EffectMap<EditSubjectState> {
  return {
    [EditSubjectAction.saveSubject]: _saveSubject,
    [EditSubjectAction.deleteSubject]: _deleteSubject,
  };
}
