/** Opens links in whatever app the platform has for them. */
export interface UrlLauncher {
  /** Whether `url` could be opened; a browser cannot see the apps, so it only knows its own
   * rules. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url`; answers whether it was handed on. */
  launch(url: string): Promise<boolean>;
}
