// One page for every framework test app: ?app=NAME picks the app.
const apps: Record<string, () => Promise<unknown>> = {
  navigator: () => import("./navigator_app"),
  dialogs: () => import("./dialogs_app"),
  wheel: () => import("./wheel_app"),
  scanner: () => import("./scanner_app"),
  share: () => import("./share_app"),
  settings: () => import("./settings_app"),
};

const app = new URLSearchParams(location.search).get("app") ?? "";
const load = apps[app];
if (!load) throw new Error(`no test app "${app}"`);
await load();

export {};
