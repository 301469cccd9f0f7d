// The main app on the real browser database, picture store and image picker, for the note
// screens, sweeping the pictures no note names as the app does. `window.notesHarness` runs SQL for a test to set up and read back the store.
import { dbInit } from "../../../src/models/db_init";
import { DBProvider } from "../../../src/models/db_provider";
import { buildHomeTabs } from "../../../src/page/home/home_tabs";
import { MainApp } from "../../../src/page/home/main_app";
import { buildRouteTable } from "../../../src/page/home/route_table";
import { openBrowserDatabase } from "../../../src/platform/database/browser_database";
import type { Row, SqlValue } from "../../../src/platform/database/database";
import { AnimationChangeRoute } from "../../../src/utils/animation";
import { getTranslate } from "../../../src/utils/i18n";
import { schedulePictureSweep } from "../../../src/utils/picture_cleanup";
import { fromQuill, toQuill } from "../../../src/utils/quill_delta";
import type { NoteDocument } from "../../../src/utils/rich_text";
import { TranslateContext } from "../../../src/utils/translate_context";
import { mountTestApp } from "../framework/first_app";

const harness = {
  errors: [] as string[],
  nonFatals: [] as string[],
  ready: false,
  run: (sql: string, args: SqlValue[] = []) => DBProvider.db.run(sql, args),
  query: (sql: string, args: SqlValue[] = []): Promise<Row[]> => DBProvider.db.query(sql, args),
  /** Stores a drawn picture of that size as a note picture; answers its source. */
  async savePicture(width: number, height: number): Promise<string> {
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext("2d")!;
    g.fillStyle = `hsl(${Math.random() * 360} 70% 50%)`;
    g.fillRect(0, 0, width, height);
    return app.services.pictureStore.save(await canvas.convertToBlob({ type: "image/png" }));
  },
  /** The type and size of a stored picture, or null when its file is not there. */
  async pictureInfo(
    source: string,
  ): Promise<{ type: string; width: number; height: number } | null> {
    const blob = await app.services.pictureStore.read(source);
    if (blob === null) return null;
    const bitmap = await createImageBitmap(blob);
    const info = { type: blob.type, width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return info;
  },
  /** A note document loaded into a real editor and read straight back. */
  async throughEditor(doc: NoteDocument): Promise<NoteDocument> {
    const { createNoteEditor } = await import(
      "../../../src/component/rich_text_editor/quill_setup"
    );
    const host = document.createElement("div");
    document.body.append(host);
    const editor = createNoteEditor({
      initial: toQuill(doc),
      editable: true,
      autofocus: false,
      showPicture: () => {},
      onPicture: () => {},
    });
    editor.attach(host);
    const back = fromQuill(editor.contents());
    editor.destroy();
    host.remove();
    return back;
  },
};
declare global {
  interface Window {
    notesHarness: typeof harness;
  }
}
window.notesHarness = harness;

await dbInit(openBrowserDatabase);
harness.ready = true;

// The browser's own picker and picture store, as the app wires them.
const app = mountTestApp(
  new AnimationChangeRoute(
    <MainApp
      lang={new URLSearchParams(location.search).get("lang") ?? "en"}
      buildPages={() => ({ routes: buildRouteTable(), tabs: buildHomeTabs() })}
      afterHomeDrawn={schedulePictureSweep}
    />,
    { duration: 0 },
  ),
  {
    errors: harness.errors,
    crashLog: { reportNonFatal: (text) => harness.nonFatals.push(text) },
    services: { debugLog: () => {} },
    // As the app does, so the shared dialogs read the translations.
    wrap: (app) => <TranslateContext value={getTranslate}>{app}</TranslateContext>,
  },
);
