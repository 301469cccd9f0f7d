/*
 * Mounts a page whose one button calls shareDownload, then installs a browser share sheet that
 * needs the mounted root, which is why the mount comes first.
 */
import type { ReactNode } from "react";
import { pageRoute } from "../../../src/framework/route";
import { createBrowserShareSheet } from "../../../src/platform/browser_share_sheet";
import { setShareSheet, shareDownload } from "../../../src/utils/share";
import { mountFirstApp, probe } from "./harness";

function SharePage(): ReactNode {
  return (
    <main>
      <button type="button" onClick={() => shareDownload()}>
        Invite
      </button>
    </main>
  );
}

const root = mountFirstApp(pageRoute(() => <SharePage />));
setShareSheet(createBrowserShareSheet(window, root, (text) => probe.nonFatal.push(text)));
