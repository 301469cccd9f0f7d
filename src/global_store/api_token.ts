/** Where the login action hands the user's token: the back-end client, set up at entry so
 * that the store does not depend on the client. */
export type ApiTokenSink = (token: string) => void;

let sink: ApiTokenSink = () => {};

export function setApiTokenSink(next: ApiTokenSink): void {
  sink = next;
}

export function handApiToken(token: string): void {
  sink(token);
}
