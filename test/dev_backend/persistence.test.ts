import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, it } from "vitest";
import { startStandIn } from "../../dev-backend/stand_in";
import {
  CopyFromRequestSchema,
  CopyFromResponseSchema,
  SyncRequestSchema,
} from "../../src/vela_api/plan/plan_pb";
import { LoginRequestSchema } from "../../src/vela_api/user/user_pb";
import { call, replyMessage, requestBody, signIn } from "./stand_in_client";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "stand-in-"));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

it("users, tokens and plans survive a restart on the same file, tokens only as digests", async () => {
  // A folder that does not exist yet is made.
  const data = join(dir, "nested", "dev-backend.db");
  const first = await startStandIn({ port: 0, data });
  const { token, uid } = await signIn(first, "device-a");
  const plan = { planId: 1, name: "Term", version: 2 };
  const sync = requestBody(SyncRequestSchema, { plan, items: [{ itemId: 9, content: "c" }] });
  expect((await call(first, "/plan/Plan.Sync", sync, token)).status).toBe(200);
  // The file is read and opened again below, so the first server has to be closed before that.
  await first.close();

  // The search compares bytes, so it finds the token wherever in the database file it might stand.
  expect((await readFile(data)).includes(Buffer.from(token))).toBe(false);

  const second = await startStandIn({ port: 0, data });
  try {
    // The device id is empty, so the stored token is what has to identify the user.
    const byToken = requestBody(LoginRequestSchema, { token, deviceId: "", uid });
    expect((await call(second, "/meridian/PubUser.Login", byToken)).status).toBe(200);
    const copy = requestBody(CopyFromRequestSchema, { uid, planId: 1, planVersion: 2 });
    const answer = await call(second, "/plan/Plan.CopyFrom", copy, token);
    const reply = replyMessage(CopyFromResponseSchema, answer.text);
    expect([reply.plan?.name, reply.items[0]?.content]).toEqual(["Term", "c"]);
    expect((await signIn(second, "device-a")).uid).toBe(uid);
    // A new device gets the next number, so uids go on from the stored users instead of starting
    // over.
    expect((await signIn(second, "device-b")).uid).toBe(uid + 1);
  } finally {
    // Closing in finally releases the file before afterEach removes the folder, even when a check
    // failed.
    await second.close();
  }
});
