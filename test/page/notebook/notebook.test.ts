/*
 * Checks the covers of notebooks and the notebook tab, which loads its list from the store and
 * adds to it when a subject is picked.
 */
import { describe, expect, it } from "vitest";
import { Notebook } from "../../../src/models/notebook";
import { Subject } from "../../../src/models/subject";
import { NotebookActionCreator as A } from "../../../src/page/notebook/action";
import { coverFor } from "../../../src/page/notebook/cover";
import { subjectsWithNotebook } from "../../../src/page/notebook/effect";
import { NotebookPage } from "../../../src/page/notebook/page";
import { useMemoryStore } from "../../models/store_fixture";
import { idle, openPage } from "../page_fixture";

describe("notebook covers", () => {
  // Id 0 has a cover of its own, and the ids from 1 on share seven in turn: 8 is one past 7 and
  // starts again at 1, as does 15 after two full rounds.
  it.each([
    [0, "0.png"],
    [1, "1.png"],
    [7, "7.png"],
    [8, "1.png"],
    [15, "1.png"],
  ])("id %i has the cover %s", (id, file) => {
    expect(coverFor(id)).toBe(`assets/imgs/notebook/${file}`);
  });
});

describe("notebook tab", () => {
  useMemoryStore();

  it("lists the all-notes notebook first, then adds one for a picked subject after the others", async () => {
    const maths = Object.assign(new Subject(), { name: "Maths" });
    await maths.saveSubject();
    const physics = Object.assign(new Subject(), { name: "Physics" });
    await physics.saveSubject();
    await Notebook.createNewNotebook({ subjectId: maths.id! });
    const page = openPage(new NotebookPage(), undefined);
    // Reads the state anew at each call, because the list changes with the load and again with the
    // added notebook.
    const list = () => page.store.getState().notebookList;
    // Before any read, the all-notes notebook alone.
    expect(list().map((n) => n.id)).toEqual([0]);
    await idle();
    expect(list().map((n) => [n.id, n.subjectName])).toEqual([
      [0, null],
      [1, "Maths"],
    ]);
    // The all-notes notebook's subject 0 is never left out.
    expect(subjectsWithNotebook(list())).toEqual([maths.id]);
    // Picking a subject is enough to create its notebook; the list then shows it without the page
    // being opened again.
    page.store.dispatch(A.selectSubject(physics));
    await idle();
    expect(list().map((n) => n.subjectName)).toEqual([null, "Maths", "Physics"]);
  });
});
