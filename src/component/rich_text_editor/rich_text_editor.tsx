import { type ReactNode, useLayoutEffect, useRef } from "react";
import { useViewContext, type ViewContext } from "../../framework/view_context";
import { assetPathOf, type PictureStore } from "../../platform/picture_store";
import { assetUrl } from "../../utils/asset_url";
import { getTranslate } from "../../utils/i18n";
import { pickImage } from "../../utils/image_picker";
import { fromQuill, toQuill } from "../../utils/quill_delta";
import { showStringDialog } from "../string_dialog";
import type { DocumentController } from "./document_controller";
import type { BlankEditor, ShowPicture } from "./quill_setup";

/** Shows each picture of one editor through an object URL, revoked when the editor goes. */
function pictureUrls(store: PictureStore): { show: ShowPicture; revokeAll(): void } {
  const urls: string[] = [];
  let live = true;
  return {
    show(source, image) {
      const asset = assetPathOf(source);
      if (asset !== null) {
        image.src = assetUrl(asset);
        image.dataset.picture = "shown";
        return;
      }
      store.read(source).then(
        (blob) => {
          if (!live) return;
          if (blob === null) {
            image.dataset.picture = "missing";
            return;
          }
          const url = URL.createObjectURL(blob);
          urls.push(url);
          image.src = url;
          image.dataset.picture = "shown";
        },
        () => {
          image.dataset.picture = "missing";
        },
      );
    },
    revokeAll() {
      live = false;
      for (const url of urls.splice(0)) URL.revokeObjectURL(url);
    },
  };
}

/** Asks camera or gallery, then picks, stores and hands over the picture's source. */
function choosePicture(
  context: ViewContext,
  controller: DocumentController,
  insert: (source: string) => void,
): void {
  const camera = getTranslate("profile.image.currImage");
  const gallery = getTranslate("profile.image.localImage");
  void showStringDialog(
    context,
    (choice) => {
      void (async () => {
        const file = await pickImage(choice === camera ? "camera" : "gallery", context);
        if (file === null) return;
        const source = await context.pictureStore.save(file);
        controller.picked.push(source);
        insert(source);
      })().catch(context.reportError);
    },
    getTranslate("note.picture"),
    [camera, gallery],
  );
}

export interface RichTextEditorProps {
  controller: DocumentController;
  editable: boolean;
  autofocus: boolean;
}

type EditorModule = typeof import("./quill_setup");

// The editor's code once loaded, so that an editor opened after it is built at once.
let loaded: EditorModule | undefined;
let loading: Promise<EditorModule> | undefined;
// One editable editor built ahead, for the next note to open in; the opener's pages ask for
// it, and each open that takes it has the next one built once the page is idle.
let ahead: BlankEditor | undefined;

/** Loads the editor's code; the pages that open the editor ask for it ahead of the tap. */
export function loadNoteEditor(): Promise<EditorModule> {
  loading ??= import("./quill_setup").then((module) => {
    loaded = module;
    return module;
  });
  // A failed load is tried again at the next ask.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** Loads the editor's code and builds an editor ahead, for a page that opens notes: each
 * once the page is idle, out of the way of that page's own first frames. A failed load is
 * left to the next open, which tries again and reports it. */
export function prepareNoteEditor(): void {
  whenIdle(() => {
    loadNoteEditor().then(
      (module) => {
        whenIdle(() => {
          ahead ??= module.buildBlankEditor(true);
        });
      },
      () => {},
    );
  });
}

function blankEditor(module: EditorModule, editable: boolean): BlankEditor {
  const taken = ahead?.editable === editable ? ahead : undefined;
  if (!taken) return module.buildBlankEditor(editable);
  ahead = undefined;
  whenIdle(() => {
    ahead ??= module.buildBlankEditor(true);
  });
  return taken;
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

/** The rich-text editor over a note document; the editor itself loads on first use. */
export function RichTextEditor({
  controller,
  editable,
  autofocus,
}: RichTextEditorProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const context = useViewContext();
  // Before the first frame of the page, so that frame already shows the document.
  useLayoutEffect(() => {
    const target = host.current;
    if (!target) return;
    const pictures = pictureUrls(context.pictureStore);
    let destroy = () => {};
    const build = (module: EditorModule) => {
      const editor = blankEditor(module, editable).open({
        initial: toQuill(controller.read()),
        editable,
        autofocus,
        showPicture: pictures.show,
        onPicture: (_range, insert) => choosePicture(context, controller, insert),
      });
      editor.attach(target);
      controller.attach(() => fromQuill(editor.contents()));
      destroy = () => {
        // Keep what was written for a later mount.
        const last = fromQuill(editor.contents());
        controller.attach(() => last);
        editor.destroy();
      };
    };
    let live = true;
    if (loaded) build(loaded);
    else
      loadNoteEditor()
        .then((module) => live && build(module))
        .catch(context.reportError);
    return () => {
      live = false;
      destroy();
      pictures.revokeAll();
      target.replaceChildren();
    };
  }, [controller, editable, autofocus, context]);
  return (
    <div
      ref={host}
      className="note-editor"
      data-testid="note-editor"
      style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}
    />
  );
}
