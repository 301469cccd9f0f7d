import type { AssetBundle } from "./asset_bundle";

/** The bundle as served beside the app, each asset fetched once per run. */
export class FetchAssetBundle implements AssetBundle {
  private readonly cache = new Map<string, Promise<string>>();

  /** `baseUrl` is where "assets/" lies, ending with "/". */
  constructor(
    private readonly baseUrl: string,
    private readonly fetchImpl: (url: string) => Promise<Response> = (url) => fetch(url),
  ) {}

  loadString(path: string): Promise<string> {
    let text = this.cache.get(path);
    if (!text) {
      text = this.fetchText(path);
      this.cache.set(path, text);
      // A failed read is not kept, so a later load can try again.
      text.catch(() => this.cache.delete(path));
    }
    return text;
  }

  private async fetchText(path: string): Promise<string> {
    const response = await this.fetchImpl(`${this.baseUrl}${path}`);
    if (!response.ok) throw new Error(`asset ${path} not found (status ${response.status})`);
    return response.text();
  }
}
