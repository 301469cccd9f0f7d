/**
 * Lets one save of a page run at a time. A tap while a save runs is ignored. A save that went
 * through keeps the guard shut, since its page is closing; one that was refused (it answers
 * false) or failed opens it again, so the user can correct the input and retry.
 */
export class SaveGuard {
  private state: "open" | "running" | "done" = "open";

  /** Runs `save` unless another run is under way or one went through. */
  async run(save: () => Promise<boolean>): Promise<void> {
    if (this.state !== "open") return;
    this.state = "running";
    try {
      this.state = (await save()) ? "done" : "open";
    } catch (error) {
      this.state = "open";
      throw error;
    }
  }
}
