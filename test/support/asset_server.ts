/*
 * Gives tests the shipped assets through real loopback requests, with a FetchAssetBundle pointed
 * at the server.
 */
import { readFile } from "node:fs/promises";
import { FetchAssetBundle } from "../../src/platform/fetch_asset_bundle";
import { type LoopbackServer, startLoopbackServer } from "./loopback_server";

const publicDir = new URL("../../public/", import.meta.url);

/** Serves the app's shipped assets from public/ over loopback, as the dev server does. */
export function startAssetServer(): Promise<LoopbackServer> {
  return startLoopbackServer((req, res) => {
    const path = (req.url ?? "").replace(/^\/+/, "");
    // The pattern must allow dots for file extensions, so ".." needs its own check. A query string
    // fails the pattern and answers 404.
    if (!/^assets\/[\w/.-]+$/.test(path) || path.includes("..")) {
      res.writeHead(404).end();
      return;
    }
    readFile(new URL(path, publicDir)).then(
      (body) => res.end(body),
      () => res.writeHead(404).end(),
    );
  });
}

export function assetBundleOf(server: LoopbackServer): FetchAssetBundle {
  return new FetchAssetBundle(`${server.origin}/`);
}
