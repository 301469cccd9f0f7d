import type { UrlLauncher } from "../platform/url_launcher";

/** Mail and phone links. The caller encodes what follows the scheme. */
export class SystemService {
  constructor(readonly urlLauncher: UrlLauncher) {}

  /** Opens "mailto:" + `text`; answers whether it was opened. */
  sendEmail(text: string): Promise<boolean> {
    return this.urlLauncher.launch(`mailto:${text}`);
  }

  /** Opens "tel:" + `number`; answers whether it was opened. */
  call(number: string): Promise<boolean> {
    return this.urlLauncher.launch(`tel:${number}`);
  }
}
