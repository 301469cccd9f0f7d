import type { PackageInfo } from "./package_info";

/** The package information the build wrote into the app. */
export function createBuildPackageInfo(version: string): PackageInfo {
  return { version: async () => version } satisfies PackageInfo;
}
