/** A one-shot timer that can be cancelled; cancelling one that has fired does nothing. */
export interface PollTimer {
  cancel(): void;
}

export function oneShot(ms: number, onExpiry: () => void): PollTimer {
  const id = setTimeout(onExpiry, ms);
  return { cancel: () => clearTimeout(id) };
}
