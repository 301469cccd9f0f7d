/*
 * Draws the school picker: a spinner until the first load is done, then a search field above one
 * of three bodies. Without a query the body shows the nearby and popular sections, with matches it
 * lists them, and otherwise it says that nothing was found. Typing and the allow link go out as
 * actions, while a tap on a name closes the page with that name as its answer.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppBar } from "../../component/app_bar";
import {
  NameRows,
  NotFoundRow,
  SearchField,
  SectionTitle,
  Spinner,
} from "../../component/name_list";
import type { ViewProps } from "../../framework/page";
import { argbToCss, blueColor } from "../../utils/colors";
import { getTranslate } from "../../utils/i18n";
import { EditSchoolActionCreator } from "./action";
import type { EditSchoolState } from "./state";

/**
 * A full-height column, so that a child with `flex: 1` fills what the bar leaves and can scroll by
 * itself.
 */
export const pickerPageStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "#fff",
};

const allowStyle: CSSProperties = {
  border: 0,
  padding: 0,
  background: "transparent",
  font: "inherit",
  color: argbToCss(blueColor),
  textDecoration: "underline",
};

/**
 * The permission line needs both of its texts, so clearing either one removes the link. The
 * popular title has no such check; its text arrives in the same update that ends the first load.
 */
function Sections({ state, dispatch, pick }: SchoolProps): ReactNode {
  const { texts } = state;
  return (
    <>
      {texts.near !== "" && <SectionTitle title={texts.near} />}
      {texts.needPermiss !== "" && texts.allowPermiss !== "" && (
        <p style={{ margin: "0 0 10px", color: "#616161" }}>
          {texts.needPermiss}{" "}
          <button
            type="button"
            style={allowStyle}
            onClick={() => dispatch(EditSchoolActionCreator.allowPermission())}
          >
            {texts.allowPermiss}
          </button>
        </p>
      )}
      {state.reqPermiss && <Spinner size={30} />}
      {texts.needLocation !== "" && (
        <p style={{ margin: "0 0 10px", color: "#616161" }}>{texts.needLocation}</p>
      )}
      <NameRows names={state.near} onTap={pick} />
      <SectionTitle title={texts.pop} />
      <NameRows names={state.pop} onTap={pick} />
    </>
  );
}

type SchoolProps = ViewProps<EditSchoolState> & { pick: (name: string) => void };

export function EditSchoolView(props: ViewProps<EditSchoolState>): ReactNode {
  const { state, dispatch, viewService } = props;
  const pick = (name: string) => viewService.context.route.pop(name);
  let body: ReactNode;
  // The query is tested before the matches: an empty `search` means no match only if something was
  // typed.
  if (state.query === "") body = <Sections {...props} pick={pick} />;
  else if (state.search.length > 0) body = <NameRows names={state.search} onTap={pick} />;
  else body = <NotFoundRow text={state.texts.notFind} />;
  // The search field appears together with the loaded lists, so no text can be typed against the
  // empty index of a new state.
  return (
    <main style={pickerPageStyle}>
      <AppBar title={getTranslate("profile.school.title")} />
      {!state.reqData ? (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Spinner />
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: "auto", padding: "16px 16px 0" }}>
          <SearchField
            hint={getTranslate("profile.school.hintSearch")}
            onChange={(text) => dispatch(EditSchoolActionCreator.search(text))}
          />
          {body}
        </div>
      )}
    </main>
  );
}
