/** What the installed app knows of itself. */
export interface PackageInfo {
  /** The version name, e.g. "1.2.3" (not the build number). */
  version(): Promise<string>;
}
