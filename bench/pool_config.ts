/** Enough pool slots for the file-opening cases: every new file keeps one. */
export const benchPool = { minCapacity: 64 };
