/*
 * Shows a spinner until the names are loaded, then a search field with a list of names under it.
 * Typing dispatches a search, and the query and hits this leaves in the state decide which rows
 * are drawn. Tapping a name closes the page with that name as its answer.
 */
import type { ReactNode } from "react";
import { AppBar } from "../../component/app_bar";
import { NameRows, NotFoundRow, SearchField, Spinner } from "../../component/name_list";
import type { ViewProps } from "../../framework/page";
import { getTranslate } from "../../utils/i18n";
import { pickerPageStyle } from "../edit_school/view";
import { EditMajorActionCreator } from "./action";
import type { EditMajorState } from "./state";

export function EditMajorView({
  state,
  dispatch,
  viewService,
}: ViewProps<EditMajorState>): ReactNode {
  const pick = (name: string) => viewService.context.route.pop(name);
  let rows: ReactNode;
  // Tested before the hits, so that an empty query lists all names whatever the search for it
  // returned.
  if (state.query === "") rows = <NameRows names={state.all.names} onTap={pick} />;
  else if (state.search.length > 0) rows = <NameRows names={state.search} onTap={pick} />;
  else rows = <NotFoundRow text={state.notFind} />;
  return (
    <main style={pickerPageStyle}>
      <AppBar title={getTranslate("profile.major.title")} />
      {!state.ready ? (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Spinner />
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: "auto", padding: 16 }}>
          <SearchField
            hint={getTranslate("profile.major.hintSearch")}
            onChange={(text) => dispatch(EditMajorActionCreator.search(text))}
          />
          {rows}
        </div>
      )}
    </main>
  );
}
