/*
 * Carries out what the note editor does beyond changing its state: reporting unreadable content,
 * saving, focusing a homework line, opening the subject chooser and releasing pictures once the
 * page is gone. Saving is the longest path: it gathers the edits into a clone of the note, stores
 * that, copies it into the opener's note and closes the page with the result.
 */
import { showSelectSubject } from "../../component/select_subject/select_subject";
import { type Action, Lifecycle } from "../../framework/action";
import { type EffectContext, type EffectMap, effectsByAction } from "../../framework/page";
import { cleanupDeps, removeUnnamedPictures } from "../../utils/picture_cleanup";
import { encodeNoteDocument, imagesOf } from "../../utils/rich_text";
import { EditNoteAction, EditNoteActionCreator, type EditNoteActions } from "./action";
import { savedItems } from "./homework_lines";
import type { EditNoteState } from "./state";

type Ctx = EffectContext<EditNoteState>;

function init(_action: Action, ctx: Ctx): void {
  const { note, unreadable } = ctx.state;
  if (unreadable) {
    ctx.context.crashLog.reportNonFatal(
      `note ${note.id} (${note.category}) has unreadable content`,
    );
  }
}

/** Stores the edited copy, then writes it into the opener's note and closes with it. */
async function save(_action: Action, ctx: Ctx): Promise<void> {
  const s = ctx.state;
  // This also covers unreadable notes, since the state opens them with editing off.
  if (!s.editing) return;
  await s.guard.run(ctx.context, async () => {
    // The edits go into a further clone, so a save that fails partway leaves the note in the state
    // as it was.
    const note = s.note.clone();
    if (note.category === "hw") {
      const items = savedItems(s.items);
      // A stored list the user emptied is stored empty; a new one with no lines is not made.
      const stored = note.id !== null && note.id > 0;
      if (items.length === 0 && !stored) {
        ctx.context.route.pop();
        return true;
      }
      note.items = items;
    } else if (s.documentController) {
      note.content = encodeNoteDocument(s.documentController.read());
    }
    // An emptied name field keeps the name the note already has.
    if (s.nameText !== "") note.name = s.nameText;
    const subject = s.selectSubject;
    // The week and class belong to the old subject, so a move to another one resets both to 0;
    // picking the same subject again keeps them.
    if (subject !== null && subject.id !== note.subjectId) {
      note.subjectId = subject.id;
      note.subjectName = subject.name ?? "";
      note.week = 0;
      note.classId = 0;
    }
    await note.saveNote(ctx.context.clock.now());
    // Comes after the write, so a write that throws leaves the opener's note untouched. Copying
    // into that same object lets everyone holding it see the saved values.
    const result = s.original ? Object.assign(s.original, note) : note;
    ctx.context.route.pop(result);
    return true;
  });
}

function setFocus(action: Action<string, number>, ctx: Ctx): void {
  const line = ctx.state.items[action.payload];
  if (line) ctx.state.lineFocus.focus(line.key);
}

async function pickSubject(_action: Action, ctx: Ctx): Promise<void> {
  await showSelectSubject(
    ctx.context,
    ({ subject }) => ctx.dispatch(EditNoteActionCreator.selectSubject(subject)),
    [],
  );
}

/** Once the page is gone, and with it any save: the pictures it picked or opened with that
 * no stored note names any more. */
async function releasePictures(_action: Action, ctx: Ctx): Promise<void> {
  const controller = ctx.state.documentController;
  // A homework list has no document controller and so no pictures to release.
  if (controller === null) return;
  await removeUnnamedPictures(
    [...controller.picked, ...imagesOf(controller.initial, Number.POSITIVE_INFINITY)],
    cleanupDeps(ctx.context),
  );
}

export function buildEffect(): EffectMap<EditNoteState> {
  return effectsByAction<EditNoteState, EditNoteActions>({
    [Lifecycle.initState]: init,
    [Lifecycle.dispose]: releasePictures,
    [EditNoteAction.save]: save,
    [EditNoteAction.setFocus]: setFocus,
    [EditNoteAction.pickSubject]: pickSubject,
  });
}
