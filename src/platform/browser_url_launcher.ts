import type { UrlLauncher } from "./url_launcher";

// Only schemes that hand the link to another app or page; never "javascript:" or "data:".
const allowedSchemes = new Set(["mailto:", "tel:", "https:"]);

/** Opens a link by clicking an anchor, which leaves this page loaded. A browser cannot tell
 * whether a mail or phone app exists, so an allowed link always counts as opened. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly document: Document) {}

  async canLaunch(url: string): Promise<boolean> {
    return allowedSchemes.has(schemeOf(url));
  }

  async launch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (!allowedSchemes.has(scheme)) return false;
    const anchor = this.document.createElement("a");
    anchor.href = url;
    if (scheme === "https:") {
      anchor.target = "_blank";
      anchor.rel = "noopener noreferrer";
    }
    anchor.style.display = "none";
    this.document.body.append(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
    return true;
  }
}

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return "";
  }
}
