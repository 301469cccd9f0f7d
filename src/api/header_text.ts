// Visible ASCII, Latin-1, space and tab. fetch refuses other header values with an error whose
// message quotes the value, and that message would go to the crash reporter.
const headerValue = /^[\t\x20-\x7e\x80-\xff]*$/;

/** Whether `text` can be sent as an HTTP header's value. */
export function isHeaderText(text: string): boolean {
  return headerValue.test(text);
}
