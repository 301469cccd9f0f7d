import { createHash, randomBytes } from "node:crypto";

/** A fresh sign-in token: 32 random bytes as lower-case hex. */
export const newToken = (): string => randomBytes(32).toString("hex");

// Only a digest of each token is stored, so the database file gives no one a working token.
export const tokenDigest = (token: string): string =>
  createHash("sha256").update(token, "utf8").digest("hex");
