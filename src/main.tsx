import { createRoot } from "react-dom/client";
import { registerServiceWorker } from "./platform/browser_offline_cache";

createRoot(document.getElementById("root")!).render(null);
void registerServiceWorker();
