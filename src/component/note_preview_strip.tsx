import type { CSSProperties, ReactNode } from "react";
import type { Note } from "../models/note";
import { getImage } from "../utils/rich_text";
import { NotePicture } from "./note_picture";

const stripStyle: CSSProperties = { display: "flex", gap: 4, height: 75 };
const cellStyle: CSSProperties = { flex: 1, minWidth: 0, height: 75 };
const pictureStyle: CSSProperties = {
  width: "100%",
  height: 75,
  objectFit: "cover",
  borderRadius: 4,
};

/** Up to three pictures in three equal cells, 75 high; empty cells keep their third. */
export function PreviewStrip({ sources }: { sources: readonly string[] }): ReactNode {
  const cells = [...sources.slice(0, 3)];
  while (cells.length < 3) cells.push("");
  return (
    <div style={stripStyle} data-testid="preview-strip">
      {cells.map((source, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the three cells are fixed
        <div key={i} style={cellStyle}>
          {source !== "" && <NotePicture source={source} style={pictureStyle} />}
        </div>
      ))}
    </div>
  );
}

/** The strip of the note's first three pictures, or null when there is none. Throws on
 * content that is no note document. */
export function buildPreviewImg(note: Note | null): ReactNode | null {
  if (note === null) return null;
  const sources = getImage(note, 3) ?? [];
  return sources.length === 0 ? null : <PreviewStrip sources={sources} />;
}
