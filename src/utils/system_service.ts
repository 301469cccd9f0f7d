import { BrowserUrlLauncher } from "../platform/browser_url_launcher";
import type { UrlLauncher } from "../platform/url_launcher";
import { ServiceLocator } from "./service_locator";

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

export const locator = new ServiceLocator();

/** Registers the one `SystemService`; called once, first thing at entry. */
export function setupLocator(
  urlLauncher: UrlLauncher = new BrowserUrlLauncher(window.document),
): void {
  locator.registerSingleton(SystemService, new SystemService(urlLauncher));
}
