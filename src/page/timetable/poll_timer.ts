/** The sync poll's one pending timer. Arming it cancels the timer before, so however often it
 * is armed one timer at most is pending; once stopped it arms none again. Every copy of the
 * tab's state shares it. */
export class PollTimer {
  private pending: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(readonly ms: number) {}

  arm(onExpiry: () => void): void {
    this.cancel();
    if (this.stopped) return;
    this.pending = setTimeout(() => {
      this.pending = undefined;
      onExpiry();
    }, this.ms);
  }

  cancel(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
  }

  /** The tab has gone: no timer is left and none is armed from now on. */
  stop(): void {
    this.stopped = true;
    this.cancel();
  }
}
