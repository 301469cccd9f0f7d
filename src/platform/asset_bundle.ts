/** The files that ship with the app under "assets/". */
export interface AssetBundle {
  /** The text of the asset at a path such as "assets/cdn/en_school.json"; rejects when the
   * bundle has no such asset. */
  loadString(path: string): Promise<string>;
}
