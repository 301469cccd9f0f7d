/** Runs a task one at a time: a start while a run is under way is dropped. Every copy of the
 * tab's state shares it, so a second tap while the first one's work runs does nothing. */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(task: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await task();
    } finally {
      this.running = false;
    }
  }
}
