import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const backend = process.env.TABULO_BACKEND_ORIGIN ?? "http://127.0.0.1:8787";

export default defineConfig({
  plugins: [react()],
  // Per checkout: worktrees share node_modules, and one shared cache is rewritten under the others.
  cacheDir: ".vite",
  server: {
    host: "127.0.0.1",
    proxy: {
      "/meridian": backend,
      "/plan": backend,
      "/cdn": backend,
    },
  },
  // The WASM build of SQLite must be served as-is, not pre-bundled.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  // public/assets holds the app's own asset bundle ("assets/i18n", "assets/imgs", "assets/cdn").
  build: { target: "es2022", assetsDir: "bundle" },
});
