/** Reads the text of a QR code in one picture, or null when it finds none. */
export type QrDecoder = (picture: ImageData) => string | null;

/** The jsQR decoder, fetched on first use so that the app's start does not carry it. */
export async function loadJsQrDecoder(): Promise<QrDecoder> {
  const { default: jsQR } = await import("jsqr");
  return (picture) =>
    jsQR(picture.data, picture.width, picture.height, { inversionAttempts: "dontInvert" })?.data ??
    null;
}
