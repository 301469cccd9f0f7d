/*
 * Supplies an empty page that can stand in a tab slot, with a state that can hold the global user.
 */
import { Page } from "../../framework/page";
import type { GlobalBaseState } from "../../global_store/state";
import type { User } from "../../global_store/user";

export class PlaceholderTabState implements GlobalBaseState<PlaceholderTabState> {
  user: User | null = null;

  /**
   * The user is copied over because a new state starts with null and would lose it.
   */
  clone(): PlaceholderTabState {
    const copy = new PlaceholderTabState();
    copy.user = this.user;
    return copy;
  }
}

/** Holds a tab's place until its real page is written. */
export function placeholderTabPage(): Page<PlaceholderTabState> {
  return new Page<PlaceholderTabState>({
    initState: () => new PlaceholderTabState(),
    view: () => <main style={{ height: "100%" }} />,
  });
}
