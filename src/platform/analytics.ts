/** What the app tells its analytics service. */
export interface Analytics {
  screenView(name: string): void;
}
