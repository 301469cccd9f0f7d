import type { CrashReporter } from "./crash_reporter";

type ErrorSource = Pick<Window, "addEventListener" | "removeEventListener">;

/** Sends every error that escapes all callers (a throwing timer callback, a rejected promise
 * nobody waits for) to the crash reporter. The app keeps running. Returns the uninstaller. */
export function installCrashHooks(target: ErrorSource, reporter: CrashReporter): () => void {
  const onError = (event: ErrorEvent): void => {
    // The reporter writes its own console line; the browser's would only repeat it.
    event.preventDefault();
    reporter.recordError(event.error ?? new Error(event.message), { fatal: false });
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    event.preventDefault();
    reporter.recordError(event.reason, { fatal: false });
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
