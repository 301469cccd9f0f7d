/** Lets one picker open at a time: a tap while it is still being opened is ignored. Once it is
 * open, its dialog's barrier takes the taps until it closes. */
export class PickerGuard {
  private opening = false;

  async open(show: () => Promise<void>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await show();
    } finally {
      this.opening = false;
    }
  }
}
