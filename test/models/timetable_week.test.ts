/*
 * Checks how Timetable turns an instant into a term week, and a week back into dates, in zones
 * where plain division by seven days can go wrong. The tests pin the process to a zone with inZone
 * and hand a chosen instant to getDefault, recalculate or getCurrWeek, so no result hangs on the
 * real date. Expected instants carry explicit offsets and mean the same in whatever zone they are
 * parsed. The blocks move from a zone with steady clocks to daylight saving, a skipped midnight
 * and timetables carried between zones.
 */
import { describe, expect, it } from "vitest";
import { Timetable } from "../../src/models/timetable";
import { TestClock } from "../framework/fixtures";
import { defaultTimetable, inZone } from "./store_fixture";

/**
 * A fixed 168 hours, which equals a calendar week just where the clocks stay put, so only the
 * Shanghai tests do arithmetic with it.
 */
const week = 604_800_000;
const day = 86_400_000;
const at = (iso: string) => Date.parse(iso);

describe("weeks in Asia/Shanghai", () => {
  inZone("Asia/Shanghai");
  const clock = new TestClock(0);

  // Weeks run Monday to Sunday: Sunday 17 March still belongs to Monday 11 March, six days back.
  // The last two rows make the step back to Monday cross a year and a month boundary.
  it.each([
    ["a Wednesday", "2024-03-13T10:00+08:00", "2024-03-11T00:00+08:00"],
    ["a Sunday night", "2024-03-17T23:00+08:00", "2024-03-11T00:00+08:00"],
    ["a Monday just after midnight", "2024-03-11T00:00:00.001+08:00", "2024-03-11T00:00+08:00"],
    ["New Year's Day on a Wednesday", "2025-01-01T09:00+08:00", "2024-12-30T00:00+08:00"],
    ["the 2nd of a month on a Thursday", "2025-10-02T09:00+08:00", "2025-09-29T00:00+08:00"],
  ])("getDefault on %s starts week 1 at this Monday's midnight", (_, now, monday) => {
    clock.set(at(now));
    const t = Timetable.getDefault(clock.now());
    expect(t.weekStartTime).toBe(at(monday));
    expect(t.weekStartDateTime?.getTime()).toBe(at(monday));
    // endTime lies one week beyond weekNum weeks, as the later test with weekNum 20 and 21 weeks
    // shows.
    expect(t.endTime).toBe(at(monday) + 17 * week);
    expect(t.getCurrWeek(clock.now())).toBe(1);
    expect(t.toJson()).toMatchObject({ id: null, ...defaultTimetable });
  });

  // The argument is the number the current week shall have, so week 1 starts (w - 1) weeks before
  // this Monday. For 5 that is 28 days before 11 March, 12 February; for 0 it is one week later,
  // 18 March.
  it.each([
    [5, "2024-02-12T00:00+08:00"],
    [1, "2024-03-11T00:00+08:00"],
    [0, "2024-03-18T00:00+08:00"],
  ])("recalculate(%i) on a Monday puts week 1 at %s", (w, start) => {
    clock.set(at("2024-03-11T10:00+08:00"));
    const t = Timetable.getDefault(clock.now());
    t.recalculate(w, clock.now());
    expect(t.weekStartTime).toBe(at(start));
    expect(t.endTime).toBe(at(start) + 17 * week);
    // Before week 1 starts the seven days ahead of it still count as week 1.
    expect(t.getCurrWeek(clock.now())).toBe(Math.max(w, 1));
  });

  // Without clock changes the expected numbers are the offset in weeks, cut towards zero, plus 1.
  // So -15 days is -2.14 weeks, cut to -2, giving -1, while -7 days + 1 ms is cut to 0 and gives
  // 1. Rounding down instead would turn that last case into 0.
  it.each([
    ["1 ms before the start", -1, 1],
    ["exactly 7 days before", -7 * day, 0],
    ["7 days less 1 ms before", -7 * day + 1, 1],
    ["8 days before", -8 * day, 0],
    ["15 days before", -15 * day, -1],
    ["at the start", 0, 1],
    ["16 weeks less 1 ms after", 16 * week - 1, 16],
    ["16 weeks after", 16 * week, 17],
  ])("getCurrWeek %s is %i", (_, offset, expected) => {
    const t = new Timetable();
    t.weekStartTime = at("2024-03-11T00:00+08:00");
    clock.set(t.weekStartTime + offset);
    expect(t.getCurrWeek(clock.now())).toBe(expected);
  });

  it("keeps endTime when weekNum changes without a recalculate", () => {
    clock.set(at("2024-03-13T10:00+08:00"));
    const t = Timetable.getDefault(clock.now());
    // endTime is a stored value, not one derived on reading: a new weekNum reaches it only through
    // recalculate.
    t.weekNum = 20;
    expect(t.endTime).toBe(at("2024-03-11T00:00+08:00") + 17 * week);
    t.recalculate(1, clock.now());
    expect(t.endTime).toBe(at("2024-03-11T00:00+08:00") + 21 * week);
  });

  it("reads a row without a start as the epoch in local time", () => {
    const t = Timetable.fromMap({}, clock.now());
    expect(t.weekStartTime).toBeNull();
    expect(t.weekStartDateTime?.getTime()).toBe(0);
    // The epoch is 08:00 in Shanghai, which shows that the date is not shifted to a local
    // midnight.
    expect(t.weekStartDateTime?.getHours()).toBe(8);
    expect([t.version, t.syncVersion, t.status]).toEqual([null, null, null]);
  });

  // The calls are wrapped in functions so that they run inside expect, after the clock has been
  // set, and their errors can be caught there.
  it.each([
    ["recalculate without weekNum", () => new Timetable().recalculate(1, clock.now())],
    [
      "recalculate with a fractional week",
      () => Timetable.getDefault(clock.now()).recalculate(1.5, clock.now()),
    ],
    ["getCurrWeek without a start", () => new Timetable().getCurrWeek(clock.now())],
    ["getDayDate without a start", () => new Timetable().getDayDate(1, 1)],
  ])("refuses %s instead of answering NaN", (_, call) => {
    clock.set(at("2024-03-13T10:00+08:00"));
    expect(call).toThrow();
  });
});

describe("weeks across daylight saving in Europe/Berlin", () => {
  inZone("Europe/Berlin");
  const clock = new TestClock(0);

  it("recalculate across the spring change still starts at a local Monday midnight", () => {
    clock.set(at("2024-04-15T10:00+02:00"));
    const t = Timetable.getDefault(clock.now());
    t.recalculate(4, clock.now());
    // The clocks went forward on 31 March. Taking 21 times 24 hours from Monday 15 April would
    // land on Sunday 24 March at 23:00, so the step back has to count calendar days.
    expect(t.weekStartTime).toBe(at("2024-03-25T00:00+01:00"));
    expect(t.getCurrWeek(clock.now())).toBe(4);
  });

  const termStart = at("2024-09-02T00:00+02:00");

  // The autumn change adds an hour to the elapsed time. Sunday 3 November 23:30 is 63 days and 30
  // minutes after the start, which plain division would already call week 10.
  it.each([
    ["Sunday night after the autumn change", "2024-11-03T23:30+01:00", 9],
    ["the Monday midnight after it", "2024-11-04T00:00+01:00", 10],
    ["the Sunday of the change itself", "2024-10-27T23:59+01:00", 8],
    ["the first minute of the week after the change", "2024-10-28T00:00+01:00", 9],
  ])("getCurrWeek on %s (%s) is %i", (_, now, expected) => {
    const t = new Timetable();
    t.weekStartTime = termStart;
    clock.set(at(now));
    expect(t.getCurrWeek(clock.now())).toBe(expected);
  });

  it("numbers every week of a term from its local Monday midnight, through both changes", () => {
    clock.set(at("2024-09-04T10:00+02:00"));
    // Forty weeks from 2 September 2024 reach into June 2025, past both the October and the March
    // change.
    const t = Timetable.getDefault(clock.now(), { weekNum: 40 });
    for (let w = 1; w <= 40; w++) {
      const monday = t.getDayDate(w, 1);
      expect([monday.getDay(), monday.getHours(), monday.getMinutes()]).toEqual([1, 0, 0]);
      clock.set(monday);
      expect(t.getCurrWeek(clock.now())).toBe(w);
      clock.set(monday.getTime() - 1);
      // The last millisecond before a Monday belongs to the week before, except ahead of week 1,
      // where the number stays 1.
      expect(t.getCurrWeek(clock.now())).toBe(w === 1 ? 1 : w - 1);
    }
    expect(t.getDayDate(10, 7).getTime()).toBe(at("2024-11-10T00:00+01:00"));
  });
});

describe.each([
  // Lord Howe moves its clocks by 30 minutes.
  [
    "Australia/Lord_Howe",
    "2024-10-14T10:00+11:00",
    4,
    "2024-09-23T00:00+10:30",
    "2024-10-21T00:00+11:00",
  ],
  // Tehran skipped the midnight of Monday 22 March 2021: that day began at 01:00.
  ["Asia/Tehran", "2021-03-24T10:00+04:30", 1, "2021-03-22T01:00+04:30", "2021-03-29T00:00+04:30"],
] as const)("weeks in %s", (zone, now, w, start, nextMonday) => {
  inZone(zone);
  const clock = new TestClock(0);

  it(`recalculate(${w}) on ${now} starts week 1 at ${start}`, () => {
    clock.set(at(now));
    const t = Timetable.getDefault(clock.now());
    t.recalculate(w, clock.now());
    expect(t.weekStartTime).toBe(at(start));
    expect(t.getCurrWeek(clock.now())).toBe(w);
  });

  it(`the week after that starts at ${nextMonday}`, () => {
    clock.set(at(now));
    const t = Timetable.getDefault(clock.now());
    t.recalculate(w, clock.now());
    // In Tehran this Monday comes only 167 hours after a start at 01:00, yet it must already open
    // the next week.
    clock.set(at(nextMonday));
    expect(t.getCurrWeek(clock.now())).toBe(w + 1);
    clock.set(at(nextMonday) - 1);
    expect(t.getCurrWeek(clock.now())).toBe(w);
  });
});

/** Runs `make` with the process in `zone`, then goes back to the zone it was in. */
function madeIn<T>(zone: string, make: () => T): T {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  // `make` has to be synchronous: a promise would be handed back with the old zone already
  // restored. The finally block restores it after a throw too.
  try {
    return make();
  } finally {
    process.env.TZ = saved;
  }
}

// A timetable made on a phone in one zone (a copy keeps its start instant), seen in another.
describe.each([
  {
    zone: "Asia/Jakarta",
    madeIn: "Asia/Makassar",
    // Monday 28 December 2020 at midnight in Makassar: Sunday 23:00 in Jakarta.
    made: "2020-12-30T10:00+08:00",
    start: "2020-12-28T00:00+08:00",
    monday: "2020-12-28T00:00+07:00",
    sunday: "2021-01-03T23:30+07:00",
    nextMonday: "2021-01-04T00:00+07:00",
  },
  {
    zone: "America/Los_Angeles",
    madeIn: "Pacific/Auckland",
    // Monday 3 March 2025 at midnight in Auckland: Sunday 03:00 in Los Angeles, whose clocks
    // go forward in that week.
    made: "2025-03-05T10:00+13:00",
    start: "2025-03-03T00:00+13:00",
    monday: "2025-03-03T00:00-08:00",
    sunday: "2025-03-09T12:00-07:00",
    nextMonday: "2025-03-10T00:00-07:00",
  },
])("a start made in $madeIn, seen in $zone", (c) => {
  inZone(c.zone);
  // A function, so that the timetable is built while a test runs; the zone is back to the viewer's
  // before anything is asserted.
  const made = () => madeIn(c.madeIn, () => Timetable.getDefault(at(c.made)));

  it("keeps the instant it was made with", () => {
    expect(made().weekStartTime).toBe(at(c.start));
  });

  it("puts every day of its weeks on this zone's own dates", () => {
    const t = made();
    // The start instant falls on a Sunday here, 23:00 in Jakarta and 03:00 in Los Angeles. Week 1
    // must begin on the Monday that follows, not on the one six days earlier.
    expect(t.getDayDate(1, 1).getTime()).toBe(at(c.monday));
    const days = Array.from({ length: 7 }, (_, i) => t.getDayDate(2, i + 1));
    expect(days.map((d) => [d.getDay(), d.getHours()])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
      [5, 0],
      [6, 0],
      [0, 0],
    ]);
    expect(days[0]!.getTime()).toBe(at(c.nextMonday));
  });

  // Both Sundays lie more than seven days after the start instant, by 30 minutes in Jakarta, so
  // counting from the instant itself would give week 2.
  it.each([
    ["its first Monday", 1, "monday"],
    ["its first Sunday", 1, "sunday"],
    ["the next Monday", 2, "nextMonday"],
  ] as const)("counts %s in week %i", (_, week, when) => {
    expect(made().getCurrWeek(at(c[when]))).toBe(week);
  });
});
