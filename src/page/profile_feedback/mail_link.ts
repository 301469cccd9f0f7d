const unreserved = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** A text as a "mailto:" header value: every UTF-8 byte but the unreserved characters is
 * written as %XX, so "&", "#", "=" and line breaks stay inside the value instead of starting
 * another header. A lone surrogate becomes U+FFFD rather than failing. */
export function encodeMailtoValue(text: string): string {
  let encoded = "";
  for (const char of text) {
    if (unreserved.test(char)) {
      encoded += char;
      continue;
    }
    for (const byte of utf8.encode(char)) {
      encoded += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
    }
  }
  return encoded;
}

/** The start of the feedback link, to which the encoded message is appended. */
export function feedbackEmailUrl(address: string): string {
  return `${address}?subject=Feedback&body=`;
}
