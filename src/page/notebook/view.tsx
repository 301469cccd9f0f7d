/*
 * Shows the notebooks as a grid of cover tiles, followed by a tile that starts adding one. Tapping
 * a cover pushes the note list route with that notebook; tapping the add tile only dispatches, and
 * a new cover appears once the effect has loaded the list into a new state.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppBar } from "../../component/app_bar";
import type { ViewProps } from "../../framework/page";
import type { Notebook } from "../../models/notebook";
import { assetUrl } from "../../utils/asset_url";
import { controlLabel } from "../../utils/control_labels";
import { getTranslate } from "../../utils/i18n";
import { NotebookActionCreator } from "./action";
import { addCover, coverFor } from "./cover";
import type { NotebookState } from "./state";

// Three to a row: each tile is the width over 3.4, at the covers' 327 x 485.
const tileWidth = "calc(100vw / 3.4)";

/**
 * On a screen 340 pixels wide a tile is 100, so three take 300 and centring leaves 20 on each
 * side.
 */
const gridStyle: CSSProperties = {
  display: "grid",
  gridTemplateColumns: `repeat(3, ${tileWidth})`,
  justifyContent: "center",
  alignContent: "start",
  rowGap: 5,
  padding: "20px 0",
  overflowY: "auto",
  flex: 1,
};

const tileStyle = (cover: string): CSSProperties => ({
  position: "relative",
  width: tileWidth,
  aspectRatio: "327 / 485",
  padding: 0,
  border: 0,
  background: `url("${assetUrl(cover)}") center / 100% 100% no-repeat`,
});

/**
 * Laid over the cover and limited to three lines; a long name, even one without spaces, is broken
 * and cut instead of running out of the tile.
 */
const labelStyle: CSSProperties = {
  position: "absolute",
  left: 15,
  right: 15,
  bottom: 30,
  color: "#fff",
  fontWeight: "bold",
  fontSize: 14,
  textAlign: "left",
  display: "-webkit-box",
  WebkitLineClamp: 3,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  wordBreak: "break-word",
};

function label(notebook: Notebook): string {
  if (notebook.id === 0) return getTranslate("note.all_note");
  // The notebook's own name comes first here and its subject's name stands in for it, the reverse
  // of the note list's title.
  return notebook.name ? notebook.name : (notebook.subjectName ?? "");
}

export function NotebookView({
  state,
  dispatch,
  viewService,
}: ViewProps<NotebookState>): ReactNode {
  const context = viewService.context;
  // Not awaited, so a failed navigation has to be caught here to reach the error report.
  const openList = (notebook: Notebook) =>
    void context.navigator.pushNamed("note_list", { notebook }).catch(context.reportError);
  return (
    <main style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <AppBar
        title={
          <span style={{ display: "block", textAlign: "center", marginRight: 16 }}>
            {getTranslate("appbar.title.note")}
          </span>
        }
        hideBack
      />
      <div style={gridStyle}>
        {state.notebookList.map((notebook) => (
          <button
            key={notebook.id}
            type="button"
            style={tileStyle(coverFor(notebook.id ?? 0))}
            onClick={() => openList(notebook)}
          >
            <span style={labelStyle}>{label(notebook)}</span>
          </button>
        ))}
        <button
          type="button"
          style={tileStyle(addCover)}
          aria-label={controlLabel(getTranslate, "label.add_notebook")}
          onClick={() => dispatch(NotebookActionCreator.pickSubject())}
        />
        <div style={{ width: tileWidth, aspectRatio: "327 / 485" }} />
      </div>
    </main>
  );
}
