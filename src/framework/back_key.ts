import type { Navigator } from "./navigator";

/** The platform's back key. */
export interface BackKey {
  /** Calls `onBack` for every press until the answered function is called. */
  listen(onBack: () => void): () => void;
  /** The platform's own handling of a back key that the app let go: leave the app. */
  leave(): void;
}

/** A key that closes the top dialog, sheet or picker as the back key does, and nothing else. */
export interface DismissKey {
  /** Calls `onDismiss` for every press until the answered function is called. */
  listen(onDismiss: () => void): () => void;
}

/**
 * Runs the back-key chain from the first app's navigator down through the nested app. A press
 * that comes while a chain is still running is ignored, except that it closes a route the
 * running guards opened on the first app's navigator (a dialog a guard waits for).
 */
export class BackChain {
  private runningSince: number | null = null;

  constructor(
    private readonly root: Navigator,
    private readonly key: BackKey,
    private readonly dismissKey?: DismissKey,
  ) {}

  start(): () => void {
    const stopBack = this.key.listen(() => {
      void this.press();
    });
    const stopDismiss = this.dismissKey?.listen(() => {
      void this.dismiss();
    });
    return () => {
      stopBack();
      stopDismiss?.();
    };
  }

  /** A press of the dismiss key: the back key's press while a dialog stands on top of the
   * first app's navigator (dialogs, sheets and pickers all stand there), else nothing. */
  async dismiss(): Promise<void> {
    if (this.root.top?.route.kind === "dialog") await this.press();
  }

  async press(): Promise<void> {
    if (this.runningSince !== null) {
      const top = this.root.top;
      if (top && top.id > this.runningSince) await this.root.maybePop();
      return;
    }
    this.runningSince = this.root.top?.id ?? 0;
    try {
      if (!(await this.root.handleBack())) this.key.leave();
    } finally {
      this.runningSince = null;
    }
  }
}
