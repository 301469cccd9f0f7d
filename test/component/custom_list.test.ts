/*
 * Checks that buildCustomList fills absent fields on the very row objects it is given, so the
 * caller's array is inspected after the call.
 */
import { describe, expect, it } from "vitest";
import { buildCustomList, type CustomListRow } from "../../src/component/custom_list";

describe("buildCustomList", () => {
  it("writes the defaults back into the caller's maps and keeps given values", () => {
    const onTap = () => {};
    const rows: CustomListRow[] = [
      { title: "Nick name", onTap },
      { title: "About", top: 10, height: 60, showSubTitle: true, subTitle: "v1" },
      { title: "Null counts as absent", top: null, height: null, onTap: null },
    ];
    const built = buildCustomList(rows);
    expect(built).toHaveLength(3);
    // The second row gave no onTap and ends with null. The third row's null top and height become
    // 1.0 and 50.0, just as missing ones do.
    expect(rows).toEqual([
      { title: "Nick name", onTap, top: 1.0, height: 50.0, showSubTitle: false },
      { title: "About", top: 10, height: 60, showSubTitle: true, subTitle: "v1", onTap: null },
      { title: "Null counts as absent", top: 1.0, height: 50.0, showSubTitle: false, onTap: null },
    ]);
    expect("onTap" in rows[1]!).toBe(true);
  });

  it("gives no rows for no maps", () => {
    expect(buildCustomList([])).toEqual([]);
  });
});
