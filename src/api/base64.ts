import { base64Decode, base64Encode } from "@bufbuild/protobuf/wire";

// RFC 4648 standard alphabet, padded, and with the unused bits of the last group zero, so every
// byte string has exactly one text. Whitespace, base64url and missing padding are all refused:
// replies and scanned texts are outside input.
const strictBase64 =
  /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/][AQgw]==|[A-Za-z0-9+/]{2}[AEIMQUYcgkosw048]=)?$/;

/** The standard Base64 text, padded with "=", of `bytes`. */
export function encodeBase64(bytes: Uint8Array): string {
  return base64Encode(bytes, "std");
}

/** The bytes of a strict standard Base64 text; throws for any other text. The empty text is
 * valid and gives no bytes. */
export function decodeBase64(text: string): Uint8Array {
  if (!strictBase64.test(text)) throw new SyntaxError("not standard padded Base64 text");
  return base64Decode(text);
}
