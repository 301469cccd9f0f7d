import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import pkg from "./package.json" with { type: "json" };

const backend = process.env.TABULO_BACKEND_ORIGIN ?? "http://127.0.0.1:8787";

export default defineConfig({
  // The version the about page shows.
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [
    react(),
    VitePWA({
      // public/manifest.webmanifest is linked from index.html itself, so the dev server has it too;
      // the service worker is registered by src/platform/browser_offline_cache.ts.
      manifest: false,
      injectRegister: false,
      workbox: {
        // All of the build, the asset bundle copied from public/ included: a start offline needs it.
        globPatterns: ["**/*"],
        // Back-end and content-server addresses must never be answered with the app's page.
        navigateFallbackDenylist: [/^\/(meridian|plan|cdn)\//],
        // A new build takes over at once; its next start runs entirely on the new files.
        skipWaiting: true,
        clientsClaim: true,
      },
    }),
  ],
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
