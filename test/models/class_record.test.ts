/*
 * Pins down how a `Class` is read from maps and written back: the text form of its periods, the
 * row map, the sync content and the copy. Reading is lenient: a value of the wrong type or format
 * becomes null and is noted in `unread` under its key, while the other fields are still read.
 * Writing is strict: `toJson` and `toSyncContent` throw when a period is missing or malformed.
 */
import { describe, expect, it } from "vitest";
import { Class } from "../../src/models/class";
import { Period } from "../../src/models/period";

const ranges = (...pairs: [number, number][]) => pairs.map(([s, e]) => new Period(s, e));
/**
 * "format error" is only a marker in the table below; the field itself reads as null and leaves a
 * note.
 */
type Read = Period[] | null | "format error";

describe("period text", () => {
  // Each row gives one text and its two readings. As weeks, the text is a list parted by "|", and
  // an entry without exactly two comma-parted pieces is skipped: "1,8|x|10,16" keeps two ranges
  // and "3" gives an empty list. As a class period the whole text is one pair: "1,8|10,16" has
  // three pieces and reads as none, while "1,8|" has two, the second of which, "8|", is no
  // integer. Spaces, signs and leading zeros are accepted; hex, exponents, fractions and integers
  // too large to hold exactly are not.
  it.each<[string, Read, Period | null | "format error"]>([
    ["1,8|10,16", ranges([1, 8], [10, 16]), null],
    ["3,4", ranges([3, 4]), new Period(3, 4)],
    ["", null, null],
    ["|", [], null],
    ["1,8|x|10,16", ranges([1, 8], [10, 16]), null],
    ["1,8|a,b", "format error", null],
    ["3", [], null],
    ["3,4,5", [], null],
    [" 3, 4", ranges([3, 4]), new Period(3, 4)],
    ["3 ,4 ", ranges([3, 4]), new Period(3, 4)],
    [",4", "format error", "format error"],
    ["+3,-4", ranges([3, -4]), new Period(3, -4)],
    ["0x10,2", "format error", "format error"],
    ["1e1,2", "format error", "format error"],
    ["3a,4", "format error", "format error"],
    ["1.5,2", "format error", "format error"],
    ["99999999999999999999,2", "format error", "format error"],
    ["1,8|", ranges([1, 8]), "format error"],
    ["3,", "format error", "format error"],
    ["3,,4", [], null],
    ["007,010", ranges([7, 10]), new Period(7, 10)],
    ["1234567890123456,2", ranges([1234567890123456, 2]), new Period(1234567890123456, 2)],
  ])("%j reads as weeks %j and as a class period %j", (text, weeks, period) => {
    // A format error reads as none and is noted, so the rest of a list still reads.
    const expectRead = (key: "weekPeriods" | "classPeriod", expected: unknown) => {
      // Only one key is set, so any note in `unread` must come from this text.
      const c = Class.fromMap({ [key]: text });
      if (expected !== "format error") {
        // The count tells a plain null from a failed reading: an empty text gives null with no
        // note.
        expect([c[key], c.unread.size]).toEqual([expected, 0]);
        return;
      }
      expect(c[key]).toBeNull();
      expect(c.unread.get(key)?.why).toMatch(/not a decimal integer/);
    };
    expectRead("weekPeriods", weeks);
    expectRead("classPeriod", period);
  });

  it("writes ranges as start,end joined with | and reads them back", () => {
    const c = new Class({ classPeriod: new Period(3, 4) });
    c.weekPeriods = ranges([1, 8], [10, 16]);
    const row = c.toJson();
    expect([row.weekPeriods, row.classPeriod]).toEqual(["1,8|10,16", "3,4"]);
    const back = Class.fromMap(row);
    expect([back.weekPeriods, back.classPeriod]).toEqual([c.weekPeriods, c.classPeriod]);
  });

  it.each([
    ["no weeks", null],
    ["an empty list of weeks", []],
  ])("writes %s as the empty text, which reads back as none", (_, weeks) => {
    // An empty list does not survive the round trip: both null and `[]` are written as "" and come
    // back as null.
    const c = new Class({ classPeriod: new Period(1, 1) });
    c.weekPeriods = weeks;
    expect(c.toJson().weekPeriods).toBe("");
    expect(Class.fromMap(c.toJson()).weekPeriods).toBeNull();
  });

  it.each<[string, Partial<Class>]>([
    ["no class period", { classPeriod: null }],
    ["a week range without an end", { weekPeriods: [{ start: 1 } as Period] }],
    ["a week range with a fractional start", { weekPeriods: [new Period(1.5, 2)] }],
  ])("refuses to write a class with %s", (_, change) => {
    // The change is assigned after construction, so it can put in values such as a null period,
    // whatever the constructor does with its arguments.
    const c = Object.assign(new Class({ classPeriod: new Period(1, 2) }), change);
    expect(() => c.toJson()).toThrow(TypeError);
    expect(() => c.toSyncContent()).toThrow(TypeError);
  });
});

describe("class maps", () => {
  it("writes the row map in column order, without names or colour", () => {
    const c = new Class({
      timetableId: 2,
      subjectId: 3,
      teacherId: 4,
      classroomId: 5,
      weekday: 6,
      classPeriod: new Period(1, 2),
    });
    c.subjectName = "Maths";
    // Comparing the key arrays checks the order as well; comparing the maps themselves would not.
    expect(Object.keys(c.toJson())).toEqual([
      "id",
      "weekday",
      "subjectId",
      "classroomId",
      "teacherId",
      "timetableId",
      "status",
      "weekPeriods",
      "classPeriod",
    ]);
  });

  it("writes sync content with its six keys in order and defaults for what is missing", () => {
    const c = new Class({ classPeriod: new Period(1, 2), subjectId: 9 });
    c.subjectName = "Maths";
    c.weekPeriods = ranges([1, 20]);
    // Compared as text because the key order counts here. The unset weekday comes out as 1 and
    // unset names as "", while `subjectId` 9 is left out.
    expect(JSON.stringify(c.toSyncContent())).toBe(
      '{"weekday":1,"subjectName":"Maths","classRoomName":"","teacherName":"","weekPeriods":"1,20","classPeriod":"1,2"}',
    );
  });

  it("reads sync content into a class without ids and with the first palette colour", () => {
    const content = JSON.parse(
      '{"weekday":3,"subjectName":"Art","classRoomName":"B2","teacherName":"Li","weekPeriods":"1,8","classPeriod":"5,6"}',
    ) as Record<string, unknown>;
    // The content holds no `subjectId`, so the colour falls back to the first in the palette.
    const c = Class.fromMap(content);
    expect(c).toMatchObject({
      id: null,
      subjectId: null,
      teacherId: null,
      classroomId: null,
      timetableId: null,
      status: null,
      weekday: 3,
      subjectName: "Art",
      classRoomName: "B2",
      teacherName: "Li",
      color: 0xff35a9ff,
    });
    expect(c.classPeriod).toEqual(new Period(5, 6));
  });

  it("gives subjects 3 and 10 the same colour", () => {
    // The row map carries no colour; it is worked out from `subjectId` on reading, and these two
    // ids, 7 apart, get the same one.
    const colours = [3, 10].map((subjectId) => Class.fromMap({ subjectId }).color);
    expect(colours).toEqual([0xffff7265, 0xffff7265]);
  });

  it.each([
    ["weekday", "1"],
    ["weekday", 1.5],
    ["subjectId", true],
    ["teacherName", 7],
    ["classPeriod", 34],
    ["weekPeriods", ["1,2"]],
  ])("reads %s holding %j as none, noted, and not to be uploaded", (key, value) => {
    // The id is given because the sync message names the class by it, as in "class 4: weekday:
    // expected". Nothing is converted: the text "1" is no weekday, and neither is 1.5.
    const c = Class.fromMap({ id: 4, [key]: value });
    expect(c[key as keyof Class]).toBeNull();
    expect([...c.unread.keys()]).toEqual([key]);
    expect(c.syncProblem()).toMatch(new RegExp(`^class 4: ${key}: expected`));
  });
});

describe("class copy", () => {
  it("shares no period object with the class it was made from", () => {
    const c = new Class({ classPeriod: new Period(2, 3), subjectId: 4, weekday: 5 });
    c.id = 9;
    c.subjectName = "Maths";
    c.weekPeriods = [new Period(1, 20)];
    const copy = c.clone();
    // Changes the period objects in place. If the copy shared them, the original would end at 4 as
    // well.
    copy.classPeriod!.end = 4;
    copy.weekPeriods![0]!.start = 2;
    copy.subjectName = "Art";
    expect(c.classPeriod).toEqual(new Period(2, 3));
    expect(c.weekPeriods).toEqual([new Period(1, 20)]);
    expect(c.subjectName).toBe("Maths");
    // The copy keeps the id too, so saving it would address the same row as the original.
    expect(c.clone().toJson()).toEqual(c.toJson());
  });
});
