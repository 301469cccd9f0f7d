import { isFieldSet } from "@bufbuild/protobuf";
import * as v from "valibot";
import { type CallFailure, callFailure } from "../api/vela_resp";
import { type CopyFromResponse, PlanDetailSchema } from "../vela_api/plan/plan_pb";
import { Class } from "./class";
import { endTimeOf, Timetable } from "./timetable";

// A shared plan is whatever some device uploaded, handed on by the back end. The grid divides
// its width by the days and its height by the periods, and lays classes out by weekday and
// period range, so a plan outside these bounds would draw nothing sensible. A plan that has
// already ended would be stored unseen and stay waiting for an upload that can never be built.
const maxDays = 7;
const maxPeriods = 30;
const maxWeeks = 60;

const { field } = PlanDetailSchema;

function between(min: number, max: number) {
  const message = `not ${min}-${max}`;
  return v.pipe(v.number(), v.integer(message), v.minValue(min, message), v.maxValue(max, message));
}

function planShape(now: number) {
  return v.pipe(
    v.object({
      name: v.pipe(v.string(), v.minLength(1, "empty")),
      startTs: v.pipe(v.number(), v.minValue(1, "missing or 0")),
      weeks: between(1, maxWeeks),
      weekStageNum: between(1, maxDays),
      dailyStageNum: between(1, maxPeriods),
    }),
    v.check((p) => endTimeOf(p.startTs * 1000, p.weeks) > now, "the plan has ended"),
  );
}

// A range is written "start,end"; nothing else (no blanks, no signs) is taken from a peer.
const rangeText = /^(\d{1,9}),(\d{1,9})$/;

function isRangeUpTo(max: number, text: string): boolean {
  const parts = rangeText.exec(text);
  if (parts === null) return false;
  const start = Number(parts[1]);
  const end = Number(parts[2]);
  return start >= 1 && start <= end && end <= max;
}

function contentShape(days: number, periods: number) {
  return v.object({
    weekday: between(1, days),
    subjectName: v.optional(v.string()),
    classRoomName: v.optional(v.string()),
    teacherName: v.optional(v.string()),
    // Weeks are not bound to the plan's length: the class editor offers 20 whatever it is.
    weekPeriods: v.optional(
      v.pipe(
        v.string(),
        v.check(
          (t) => t === "" || t.split("|").every((r) => isRangeUpTo(Number.POSITIVE_INFINITY, r)),
          "not ranges of weeks",
        ),
      ),
    ),
    classPeriod: v.pipe(
      v.string(),
      v.check((t) => isRangeUpTo(periods, t), `not a range within 1-${periods}`),
    ),
  });
}

/** A shared plan ready to store: its timetable and classes, none of them saved yet; the
 * classes oldest first on the sharer's phone. */
export interface SharedPlan {
  readonly ok: true;
  readonly timetable: Timetable;
  readonly classes: readonly Class[];
}

/** The timetable and classes that a copy reply describes, or why it cannot be stored. */
export function readSharedPlan(resp: CopyFromResponse, now: number): SharedPlan | CallFailure {
  const plan = resp.plan;
  if (plan === undefined) return callFailure("the reply holds no plan");
  const detail = v.safeParse(planShape(now), {
    name: isFieldSet(plan, field.name) ? plan.name : undefined,
    startTs: isFieldSet(plan, field.startTs) ? plan.startTs : undefined,
    weeks: isFieldSet(plan, field.peroidLength) ? Math.floor(plan.peroidLength / 7) : undefined,
    weekStageNum: isFieldSet(plan, field.weekStageNum) ? plan.weekStageNum : undefined,
    dailyStageNum: isFieldSet(plan, field.dailyStageNum) ? plan.dailyStageNum : undefined,
  });
  if (!detail.success) return callFailure(`plan: ${firstIssue(detail.issues)}`);
  const { name, startTs, weeks, weekStageNum, dailyStageNum } = detail.output;

  const content = contentShape(weekStageNum, dailyStageNum);
  const items: { itemId: number; class: Class }[] = [];
  for (const [index, item] of resp.items.entries()) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(item.content);
    } catch {
      return callFailure(`item ${index}: content is not JSON`);
    }
    const checked = v.safeParse(content, parsed);
    if (!checked.success) return callFailure(`item ${index}: ${firstIssue(checked.issues)}`);
    items.push({ itemId: item.itemId, class: copiedClass(Class.fromMap(checked.output)) });
  }
  // The grid draws the newer of two overlapping classes, newer meaning the higher id. An item
  // id is the sharer's class id, so the copies are stored in its order, whatever order the
  // reply lists them in (the sharer uploads newest first).
  const classes = items.sort((a, b) => a.itemId - b.itemId).map((item) => item.class);

  const timetable = Timetable.getDefault(now, {
    title: name,
    weekNum: weeks,
    weekdayNum: weekStageNum,
    classNum: dailyStageNum,
  });
  timetable.weekStartTime = startTs * 1000;
  timetable.weekStartDateTime = new Date(timetable.weekStartTime);
  timetable.endTime = endTimeOf(timetable.weekStartTime, weeks);
  return { ok: true, timetable, classes };
}

function copiedClass(c: Class): Class {
  c.subjectName ??= "other";
  c.teacherName ??= "";
  c.classRoomName ??= "";
  c.status = 0;
  return c;
}

function firstIssue(issues: readonly v.BaseIssue<unknown>[]): string {
  const issue = issues[0];
  if (issue === undefined) return "invalid";
  const path = v.getDotPath(issue);
  return path === null ? issue.message : `${path}: ${issue.message}`;
}
