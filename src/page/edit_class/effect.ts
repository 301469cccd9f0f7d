/*
 * Loads what the class form needs, opens its pickers and saves the result. The load dispatches the
 * timetable's classes into the state and then settles a promise that a save waits for, so the
 * check for overlapping classes has the full list. A save builds a separate record, stores it, and
 * only then copies the values into the opener's class and closes the page with true.
 */
import { showSelectSubject } from "../../component/select_subject/select_subject";
import { type Action, Lifecycle } from "../../framework/action";
import { type EffectContext, type EffectMap, effectsByAction } from "../../framework/page";
import { Class } from "../../models/class";
import { ClassRoom } from "../../models/classroom";
import { Period } from "../../models/period";
import { Teacher } from "../../models/teacher";
import { Timetable } from "../../models/timetable";
import { getColor } from "../../utils/constant";
import { getTranslate } from "../../utils/i18n";
import { EditClassAction, EditClassActionCreator, type EditClassActions } from "./action";
import { findConflict } from "./class_conflict";
import type { EditClassState } from "./state";
import { showWeekPeriodDialog } from "./week_period_dialog";

type Ctx = EffectContext<EditClassState>;

async function init(_action: Action, ctx: Ctx): Promise<void> {
  const load = ctx.state.load;
  try {
    const classList = await Class.getClassList(ctx.state.timetableId);
    const timetable = await Timetable.getTimetable(ctx.state.timetableId, ctx.context.clock.now());
    ctx.dispatch(EditClassActionCreator.initData({ classList, timetable }));
    // Resolved after the dispatch, so that a waiting save resumes with the class list already sent
    // to the state.
    load.resolve();
  } catch (error) {
    // Without this a save waiting for the load would hang; with it the save fails with the same
    // error.
    load.reject(error);
    throw error;
  }
}

async function pickSubject(_action: Action, ctx: Ctx): Promise<void> {
  await showSelectSubject(
    ctx.context,
    ({ subject }) => ctx.dispatch(EditClassActionCreator.selectSubject(subject)),
    [],
  );
}

/** The periods offered are those free when the picker opens. */
function pickWeekPeriod(_action: Action, ctx: Ctx): void {
  showWeekPeriodDialog(ctx.context, ctx.state, ctx.dispatch);
}

/** What is stored: the picked or kept subject, the picked period, weeks 1 to 20, and the
 * teacher and classroom only from their typed texts. */
function recordOf(state: EditClassState, subjectId: number): Class {
  const info = state.classInfo;
  const record = new Class({
    timetableId: state.timetableId,
    weekday: info.weekday,
    classPeriod: info.classPeriod,
    subjectId,
    teacherId: 0,
    classroomId: 0,
  });
  // The id keeps an edited class from conflicting with itself: moved from periods 1-2 to 2-3, it
  // overlaps its own stored entry, which findConflict skips by id.
  record.id = info.id;
  record.weekPeriods = [new Period(1, 20)];
  record.status = 0;
  return record;
}

async function saveClass(_action: Action, ctx: Ctx): Promise<void> {
  await ctx.state.guard.run(ctx.context, async () => {
    await ctx.state.load.done;
    // Read after the wait on purpose: a state taken earlier could still have a null class list,
    // which the check below treats as empty and so finds no conflict.
    const state = ctx.state;
    const subjectId = state.subject?.id ?? state.classInfo.subjectId;
    if (subjectId === null) {
      ctx.dispatch(EditClassActionCreator.error({ subject: "miss subject" }));
      return false;
    }
    const record = recordOf(state, subjectId);
    if (findConflict(record, state.classList ?? []) !== null) {
      ctx.context.toasts.show(getTranslate("class.exist"), 1);
      return false;
    }
    // Names are turned into ids only after the conflict check, so a refused save looks up nothing.
    // An empty text leaves the id at 0.
    if (state.teacherText !== "") {
      record.teacherId = (await Teacher.getTeacherByName(state.teacherText)).id;
    }
    if (state.roomText !== "") {
      record.classroomId = (await ClassRoom.getClassRoomByName(state.roomText)).id;
    }
    await record.saveClass();
    // Reached only once the store has succeeded, so a failed save leaves the opener's class as it
    // was. The record was built with ids alone, hence the names and colour are added here; a
    // cleared text becomes null.
    if (state.original !== null) {
      Object.assign(state.original, record, {
        subjectName: state.subject?.name ?? state.classInfo.subjectName,
        teacherName: state.teacherText === "" ? null : state.teacherText,
        classRoomName: state.roomText === "" ? null : state.roomText,
        color: getColor(subjectId),
      });
    }
    ctx.context.route.pop(true);
    return true;
  });
}

export function buildEffect(): EffectMap<EditClassState> {
  return effectsByAction<EditClassState, EditClassActions>({
    [Lifecycle.initState]: init,
    [EditClassAction.pickSubject]: pickSubject,
    [EditClassAction.pickWeekPeriod]: pickWeekPeriod,
    [EditClassAction.saveClass]: saveClass,
  });
}
