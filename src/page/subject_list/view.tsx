/*
 * Draws a tile for a new subject above one coloured bar for each loaded subject. Both open the
 * same editor page, and an answer from it dispatches a flush, upon which the effect loads the list
 * anew. The view never changes the list itself.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppBar } from "../../component/app_bar";
import type { ViewProps } from "../../framework/page";
import type { Subject } from "../../models/subject";
import { argbToCss, lightGreyColor } from "../../utils/colors";
import { getColor } from "../../utils/constant";
import { getTranslate } from "../../utils/i18n";
import { SubjectListActionCreator } from "./action";
import type { SubjectListState } from "./state";

const pageStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "#fff",
};

const listStyle: CSSProperties = {
  flex: 1,
  overflowY: "auto",
  padding: "16px 20px",
  display: "flex",
  flexDirection: "column",
  gap: 14,
};

/**
 * Without "flex: none" a long list would squeeze the bars below 48px instead of scrolling. The
 * relative position anchors the chevron.
 */
const barBase: CSSProperties = {
  flex: "none",
  position: "relative",
  height: 48,
  border: 0,
  borderRadius: 10,
  fontSize: 16,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 8,
};

const tileStyle: CSSProperties = {
  ...barBase,
  background: argbToCss(lightGreyColor),
  color: "#9e9e9e",
};

/**
 * Taken out of the flow, so the chevron does not push the name off centre.
 */
const chevronStyle: CSSProperties = { position: "absolute", right: 16, display: "flex" };

// Room for the chevron on both sides, so that a long name is cut before it and a short one
// stays centred.
const subjectBarPadding = "0 44px";

const plusIcon = (
  <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
    <path
      fill="currentColor"
      d="M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
    />
  </svg>
);

const chevronIcon = (
  <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
    <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
  </svg>
);

/** An ARGB colour at 20 % opacity, for the bar's shadow. */
function shadowOf(argb: number): string {
  // The mask drops the colour's own alpha and 0x33, 51 of 255, takes its place: 0xff2196f3 becomes
  // 0x332196f3. Adding works like joining the bits here, as the masked value leaves the top byte
  // empty.
  return argbToCss(((argb & 0xffffff) + 0x33 * 0x1000000) >>> 0);
}

function subjectBar(subject: Subject, onTap: () => void): ReactNode {
  // The colour is picked by the subject's id, not by its place in the list, so a reload in another
  // order does not recolour the bars.
  const color = getColor(subject.id);
  return (
    <button
      key={subject.id}
      type="button"
      onClick={onTap}
      style={{
        ...barBase,
        padding: subjectBarPadding,
        background: argbToCss(color),
        boxShadow: `0 3px 6px ${shadowOf(color)}`,
        color: "#fff",
        fontWeight: 700,
      }}
    >
      <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
        {subject.name}
      </span>
      <span style={chevronStyle}>{chevronIcon}</span>
    </button>
  );
}

export function SubjectListView({ state, dispatch, viewService }: ViewProps<SubjectListState>) {
  const navigator = viewService.context.navigator;
  const reportError = viewService.context.reportError;
  // Called without a subject for the new-subject tile, and with the tapped one for a bar.
  const openEditor = (subject?: Subject) => {
    // The second argument reports a failed navigation; an error thrown inside the first callback
    // would not reach it.
    navigator.pushNamed("edit_subject", subject).then((result) => {
      // Only an undefined answer skips the reload.
      if (result !== undefined) dispatch(SubjectListActionCreator.flushSubjectList());
    }, reportError);
  };
  // The tile's click handler is wrapped so that the click event is not passed on as the subject to
  // edit.
  return (
    <main style={pageStyle}>
      <AppBar title={getTranslate("appbar.title.my_subject")} />
      <div style={listStyle}>
        <button type="button" style={tileStyle} onClick={() => openEditor()}>
          {plusIcon}
          {getTranslate("subject.new_subject")}
        </button>
        {state.subjectList.map((subject) => subjectBar(subject, () => openEditor(subject)))}
      </div>
    </main>
  );
}
