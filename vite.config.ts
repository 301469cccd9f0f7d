import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import pkg from "./package.json" with { type: "json" };

const backend = process.env.TABULO_BACKEND_ORIGIN ?? "http://127.0.0.1:8787";

/** The entry loads the rest of the app at once: name its files in the page, so their download
 * starts while the entry's own is under way instead of after it. */
function preloadApp(): Plugin {
  return {
    name: "tabulo-preload-app",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        const app = Object.values(bundle ?? {}).find(
          (file) => file.type === "chunk" && file.facadeModuleId?.endsWith("/src/start_app.tsx"),
        );
        if (app?.type !== "chunk") throw new Error("the build has no start_app chunk");
        const href = (file: string) => `/${file}`;
        const css = [...(app.viteMetadata?.importedCss ?? [])];
        // The entry, which the app shares some modules with, is loaded by its own script tag.
        const entries = new Set(
          Object.values(bundle ?? {}).flatMap((file) =>
            file.type === "chunk" && file.isEntry ? [file.fileName] : [],
          ),
        );
        const scripts = [app.fileName, ...app.imports].filter((file) => !entries.has(file));
        return [
          ...scripts.map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: href(file) },
            injectTo: "head" as const,
          })),
          ...css.map((file) => ({
            tag: "link",
            attrs: { rel: "preload", as: "style", href: href(file) },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig({
  // The version the about page shows.
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [
    react(),
    preloadApp(),
    VitePWA({
      // public/manifest.webmanifest is linked from index.html itself, so the dev server has it too;
      // the service worker is registered by src/platform/browser_offline_cache.ts.
      manifest: false,
      injectRegister: false,
      strategies: "injectManifest",
      srcDir: "src/service_worker",
      filename: "sw.ts",
      injectManifest: {
        // Registered as a classic script.
        rollupFormat: "iife",
        // All of the build, the asset bundle copied from public/ included: a start offline
        // needs it. SQLite's helper for the other OPFS back end is never loaded: the app's
        // pool needs none.
        globPatterns: ["**/*"],
        globIgnores: ["**/sqlite3-opfs-async-proxy-*.js"],
        // Named by their content: the HTTP cache's copy is the right one.
        dontCacheBustURLsMatching: /^bundle\//,
      },
    }),
  ],
  // Per checkout: worktrees share node_modules, and one shared cache is rewritten under the others.
  // A second server in the same checkout (a test of `npm start`) takes a cache of its own.
  cacheDir: process.env.TABULO_VITE_CACHE_DIR ?? ".vite",
  server: {
    host: "127.0.0.1",
    proxy: {
      "/meridian": backend,
      "/plan": backend,
      "/cdn": backend,
    },
  },
  optimizeDeps: {
    // Bundled when the dev server starts: a package first met in a module the app loads
    // later (the main app, the QR decoder) would make the server reload every open page.
    include: [
      "react",
      "react/jsx-dev-runtime",
      "react-dom",
      "react-dom/client",
      "valibot",
      "@bufbuild/protobuf",
      "@bufbuild/protobuf/codegenv2",
      "@bufbuild/protobuf/wire",
      "qrcode",
      "quill",
      "quill/blots/embed",
      "jsqr",
    ],
    // The WASM build of SQLite must be served as-is, not pre-bundled.
    exclude: ["@sqlite.org/sqlite-wasm"],
  },
  worker: { format: "es" },
  // public/assets holds the app's own asset bundle ("assets/i18n", "assets/imgs", "assets/cdn").
  build: { target: "es2022", assetsDir: "bundle" },
});
