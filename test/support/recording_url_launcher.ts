import type { UrlLauncher } from "../../src/platform/url_launcher";

/** A launcher for tests: records what it was asked and answers as told, so a test can play a
 * phone without a mail app. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly checked: string[] = [];
  readonly launched: string[] = [];

  constructor(private readonly answer: boolean) {}

  async canLaunch(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.answer;
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.answer;
  }
}
