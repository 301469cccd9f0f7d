import { launchText } from "./page/launch/launch_texts";
import { startDatabaseWorker } from "./platform/database/database_worker";
import { deviceLanguageCode } from "./utils/locale";

// The entry stays small: index.html already shows the launch screen, and the database worker
// loads its script and SQLite's WebAssembly while the rest of the app is still on its way.

/** Puts a line under the launch screen's name: the app cannot start here. */
function showLaunchMessage(text: string): void {
  const line = document.createElement("p");
  line.className = "launch-message";
  line.setAttribute("role", "alert");
  line.textContent = text;
  document.querySelector(".launch-name-area")?.append(line);
}

const language = deviceLanguageCode(navigator);

// The storage, the token and the sign-in all need a secure context; a plain http:// address
// elsewhere than this machine gets none of them.
if (!window.isSecureContext) {
  showLaunchMessage(launchText("insecureAddress", language));
} else {
  const databaseWorker = startDatabaseWorker();
  // The app's script is already on its way (the page preloads it); running it waits for the
  // first frame, so its start never holds back the launch screen's first paint.
  requestAnimationFrame(() => {
    setTimeout(() => {
      import("./start_app")
        .then(({ startApp }) => startApp(databaseWorker))
        .catch((error: unknown) => {
          // Say so rather than leave a screen that waits for ever; the settings check lands here.
          console.error("Tabulo did not start:", error);
          showLaunchMessage(launchText("otherFailure", language));
        });
    });
  });
}
