import type { ReactNode } from "react";
import { pageRoute } from "../../../src/framework/route";
import { useViewContext } from "../../../src/framework/view_context";
import { shareDownload } from "../../../src/utils/share";
import { mountFirstApp } from "./harness";

function SharePage(): ReactNode {
  const context = useViewContext();
  return (
    <main>
      <button type="button" onClick={() => shareDownload(context)}>
        Invite
      </button>
    </main>
  );
}

// The browser's own share sheet, as the app wires it, reporting to the probe.
mountFirstApp(pageRoute(() => <SharePage />));
