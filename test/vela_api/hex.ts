// Fixtures are written as spaced hex, byte by byte from the wire format, so they never come
// from the encoder under test.
export const bytes = (spacedHex: string): Uint8Array =>
  new Uint8Array(Buffer.from(spacedHex.replace(/\s+/g, ""), "hex"));

export const hex = (data: Uint8Array): string =>
  Array.from(data, (b) => b.toString(16).padStart(2, "0")).join(" ");
