import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { RET } from "../src/vela_api/ret/ret";
import { type Reply, refused } from "./reply";

// The file name is rebuilt from these two parts only, so no request can name another file.
const listPathPattern = /^\/cdn\/([a-z]{2}_(?:school|major))\.json$/;

/** The reference list a content-server path names, or nothing. */
export function cdnListName(path: string): string | undefined {
  return listPathPattern.exec(path)?.[1];
}

/** The list's document as it lies in `dir`, read afresh on every request. */
export async function cdnListReply(dir: string, name: string): Promise<Reply> {
  try {
    const body = await readFile(join(dir, `${name}.json`), "utf8");
    return { status: 200, body, contentType: "application/json" };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return refused(404, RET.ReqParamsErr);
    throw error;
  }
}
