/** Addresses for pictures held in memory; each made one is revoked once nothing shows it. */
export type ObjectUrls = Pick<typeof URL, "createObjectURL" | "revokeObjectURL">;
