/** Takes the user to the app's page in the store to rate it. */
export interface StoreReview {
  /** Never fails its caller; a failure is reported. */
  open(): Promise<void>;
}
