import type { PackageInfo } from "../platform/package_info";

let info: PackageInfo | undefined;

/** The package information that `packageVersion` asks; the entry sets it up. */
export function setPackageInfo(next: PackageInfo): void {
  info = next;
}

/** The app's version name; rejects when no package information was set up. */
export function packageVersion(): Promise<string> {
  if (!info) return Promise.reject(new Error("no package information was set up"));
  return info.version();
}
