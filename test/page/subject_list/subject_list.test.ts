/*
 * Saves subjects into a memory store and checks that the list page shows them newest first, at its
 * start and after a reload.
 */
import { describe, expect, it } from "vitest";
import { Subject } from "../../../src/models/subject";
import { SubjectListActionCreator } from "../../../src/page/subject_list/action";
import { SubjectListPage } from "../../../src/page/subject_list/page";
import { useMemoryStore } from "../../models/store_fixture";
import { idle, openPage } from "../page_fixture";

async function save(name: string): Promise<void> {
  await Object.assign(new Subject(), { name }).saveSubject();
}

describe("subject list", () => {
  // Called inside the group, so the memory store is prepared for this group's tests.
  useMemoryStore();

  it("loads every subject newest first at the start and again on a reload", async () => {
    await save("Maths");
    await save("Art");
    const page = openPage(new SubjectListPage(), undefined);
    // Loading is asynchronous: the page starts out empty, and the names arrive during `idle`.
    expect(page.store.getState().subjectList).toEqual([]);
    await idle();
    expect(page.store.getState().subjectList.map((s) => s.name)).toEqual(["Art", "Maths"]);
    await save("Bio");
    // "Bio" is saved behind the page's back, so the test asks for a reload before it expects the
    // name at the head of the list.
    page.store.dispatch(SubjectListActionCreator.flushSubjectList());
    await idle();
    expect(page.store.getState().subjectList.map((s) => s.name)).toEqual(["Bio", "Art", "Maths"]);
  });
});
