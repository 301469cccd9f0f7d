// `npm start [-- --port N] [--app-port M]`: the stand-in back end on 127.0.0.1:8787 or port N
// (data kept in .data/) and the Vite dev server beside it, on Vite's 5173 (or the next free port)
// or exactly port M, which proxies /meridian, /plan and /cdn to the back end so the app needs no
// CORS. Ctrl-C stops both; so does either one ending on its own.
import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";

const root = fileURLToPath(new URL("..", import.meta.url));
const viteBin = join(
  dirname(createRequire(import.meta.url).resolve("vite/package.json")),
  "bin",
  "vite.js",
);
const usage = `usage: npm start [-- --port N] [--app-port M]
  --port N      the back end's port, 8787 by default
  --app-port M  the app's port; Vite's 5173, or the next free one, by default`;

function checkedPort(port) {
  if (!/^\d{1,5}$/.test(port) || Number(port) > 65535) throw new Error(`not a port: ${port}`);
  return port;
}

function ports() {
  try {
    const { values } = parseArgs({
      options: { port: { type: "string" }, "app-port": { type: "string" } },
      strict: true,
    });
    const appPort = values["app-port"];
    return {
      backend: checkedPort(values.port ?? "8787"),
      app: appPort === undefined ? undefined : checkedPort(appPort),
    };
  } catch (error) {
    console.error(`${error.message}\n${usage}`);
    process.exit(2);
  }
}

const chosen = ports();
const backendArgs = ["--import", "tsx", "dev-backend/main.ts", "--port", chosen.backend];
// A port asked for is that port or none: Vite must not move to the next one.
const viteArgs = chosen.app === undefined ? [] : ["--port", chosen.app, "--strictPort"];
// Vite colours its address; the escapes are taken out before it is looked for.
const ansi = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, "g");

const children = new Set();
let stopping = false;
let exitCode = 0;

function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const child of children) child.kill("SIGTERM");
  // A child that ignores the polite signal is not left behind.
  setTimeout(() => {
    for (const child of children) child.kill("SIGKILL");
  }, 5000).unref();
  if (children.size === 0) process.exit(exitCode);
}

/** Starts `node args`, echoing its output and handing each line to `onLine`. */
function run(name, args, env, onLine) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "inherit"],
  });
  children.add(child);
  createInterface({ input: child.stdout }).on("line", (line) => {
    console.log(line);
    onLine(line.replace(ansi, ""));
  });
  child.on("exit", (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.error(`${name} ended (${signal ?? code}); stopping`);
      stop(code || 1);
    } else if (children.size === 0) {
      process.exit(exitCode);
    }
  });
  return child;
}

let viteStarted = false;
let announced = false;

run("dev-backend", backendArgs, {}, (line) => {
  const origin = /^dev-backend listening on (http:\/\/\S+)$/.exec(line)?.[1];
  if (origin === undefined || viteStarted) return;
  viteStarted = true;
  run("vite", [viteBin, ...viteArgs], { TABULO_BACKEND_ORIGIN: origin }, (viteLine) => {
    const app = /Local:\s+(http:\/\/\S+)/.exec(viteLine)?.[1];
    if (app === undefined || announced) return;
    announced = true;
    console.log(`\nTabulo is running: open ${app} (back end ${origin})\n`);
  });
});

for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => stop(0));
