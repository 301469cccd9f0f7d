/** The address of a file of the app's asset bundle, named as "assets/imgs/launch.png". The
 * app may be served below the site's root, so paths are never taken as absolute. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
