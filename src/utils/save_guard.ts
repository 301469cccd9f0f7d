import type { ViewContext } from "../framework/view_context";
import { SqliteError } from "../platform/database/database_errors";
import { showConfirm } from "./alert";
import { getTranslate } from "./i18n";

/** How a run of a save ended: it went through, the save refused its input (it answered
 * false), it failed, or another run was under way and it did not start. */
export type SaveOutcome = "saved" | "refused" | "failed" | "busy";

export interface SaveGuardOptions {
  /** The page stays open after a save and may save again; by default it closes. */
  readonly pageStays?: boolean;
  /** The page holds no edit that a Back could discard, as one that only deletes. */
  readonly holdsNoEdit?: boolean;
}

/**
 * Runs a page's saves one at a time and keeps the edit of one that failed. A tap while a save
 * runs is ignored. A save that went through keeps the guard shut, since its page is closing
 * (unless the page stays); one that was refused opens it again, so the user can correct the
 * input and retry. One that fails says "not saved" with its reason and leaves the page open
 * with the edit; from then on a Back asks before discarding it, until a save goes through.
 * Every copy of a page's state shares its one guard.
 */
export class SaveGuard {
  private state: "open" | "running" | "done" = "open";
  private unsaved = false;
  private asksOnBack = false;

  constructor(private readonly options: SaveGuardOptions = {}) {}

  /** A save failed and the edit it was to store is still on the page, unsaved. */
  get keepsUnsavedEdit(): boolean {
    return this.unsaved;
  }

  /** Runs `save` unless another run is under way or one went through. */
  async run(context: ViewContext, save: () => Promise<boolean>): Promise<SaveOutcome> {
    if (this.state !== "open") return "busy";
    this.state = "running";
    let saved: boolean;
    try {
      saved = await save();
    } catch (error) {
      this.state = "open";
      this.unsaved = true;
      tellSaveFailed(context, error);
      if (!this.options.holdsNoEdit) this.askOnBack(context);
      return "failed";
    }
    if (!saved) {
      this.state = "open";
      return "refused";
    }
    this.unsaved = false;
    this.state = this.options.pageStays ? "open" : "done";
    return "saved";
  }

  private askOnBack(context: ViewContext): void {
    if (this.asksOnBack) return;
    this.asksOnBack = true;
    context.route.addBackGuard(() => {
      if (!this.unsaved) return true;
      showConfirm(context, () => context.route.pop(), { message: "msg.discard_edit" });
      return false;
    });
  }
}

/** Tells the user that a save did not go through and why, and the crash log what failed. */
export function tellSaveFailed(context: ViewContext, error: unknown): void {
  const text = getTranslate("msg.not_saved").replace("{reason}", reasonOf(error));
  context.toasts.show(text, 3);
  context.crashLog.reportNonFatal(`save failed: ${describe(error)}`);
}

/** The storage's failures in words the user can act on; any other in its own words. */
function reasonOf(error: unknown): string {
  if (error instanceof SqliteError) {
    if (error.code.startsWith("SQLITE_FULL")) return getTranslate("msg.storage_full");
    if (error.code.startsWith("SQLITE_IOERR") || error.code.startsWith("SQLITE_READONLY")) {
      return getTranslate("msg.storage_unwritable");
    }
  }
  return error instanceof Error && error.message !== "" ? error.message : String(error);
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
