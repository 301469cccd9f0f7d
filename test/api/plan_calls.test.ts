/*
 * Runs `syncPlan` and `copyFrom` through a real client against a loopback stub, checking both what
 * is posted and what the caller gets back. The stub is shared by the whole file, so a test sets
 * `stub.reply` before its call and reads `stub.seen` after it. Both go back to their starting
 * state after each test.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { copyFrom, syncPlan } from "../../src/api/plan_calls";
import {
  CopyFromRequestSchema,
  PlanDetailSchema,
  PlanItemSchema,
  SyncRequestSchema,
} from "../../src/vela_api/plan/plan_pb";
import { PLAN, PLAN_AND_ITEMS_HEX } from "../vela_api/wire_fixtures";
import { backEndStubForThisFile, status } from "./back_end_stub";
import { base64Of, recordingClient } from "./recording_client";

const stub = await backEndStubForThisFile();

const syncRequest = create(SyncRequestSchema, {
  plan: create(PlanDetailSchema, PLAN),
  items: [
    create(PlanItemSchema, { itemId: 9, content: "{}" }),
    create(PlanItemSchema, { itemId: 10, content: "" }),
  ],
});
const copyRequest = create(CopyFromRequestSchema, { uid: 1, planId: 2, planVersion: 3 });

describe("syncPlan", () => {
  it("posts the plan and its items to /plan/Plan.Sync", async () => {
    await syncPlan(undefined, syncRequest, recordingClient(stub.origin).client);
    expect(stub.seen.map((r) => [r.path, r.body])).toEqual([
      ["/plan/Plan.Sync", base64Of(PLAN_AND_ITEMS_HEX)],
    ]);
  });

  // `AAAA` decodes to three zero bytes, which is valid Base64 but no protobuf message, as a tag of
  // 0 is illegal. `syncPlan` still gives 0 because it does not parse the reply; `copyFrom` below
  // gives -10 for the same text.
  it.each([
    ["any Base64 reply, unread, is accepted", status(200, "AAAA"), 0],
    ["a reply that is not Base64 fails", status(200, "!!!"), -10],
    ["a version conflict is handed on", status(409, '{"code":100002}'), 100002],
  ])("%s", async (_, reply, code) => {
    stub.reply = reply;
    const resp = await syncPlan(undefined, syncRequest, recordingClient(stub.origin).client);
    // `toEqual` passes over undefined keys, so this asserts that no data is given, not that the
    // key is absent.
    expect(resp).toEqual({ code, msg: "" });
  });
});

describe("copyFrom", () => {
  it("posts the request to /plan/Plan.CopyFrom and reads the shared plan", async () => {
    stub.reply = status(200, base64Of(PLAN_AND_ITEMS_HEX));
    const resp = await copyFrom(undefined, copyRequest, recordingClient(stub.origin).client);
    // The body is `08 01 10 02 18 03`: fields 1, 2 and 3 holding uid 1, plan 2 and version 3.
    expect(stub.seen.map((r) => [r.path, r.body])).toEqual([["/plan/Plan.CopyFrom", "CAEQAhgD"]]);
    expect(resp.code).toBe(0);
    expect(resp.data?.plan).toMatchObject(PLAN);
    expect(resp.data?.items.map((i) => [i.itemId, i.content])).toEqual([
      [9, "{}"],
      [10, ""],
    ]);
  });

  // Zero bytes are a valid protobuf message with nothing set: the message field reads as
  // undefined, the repeated one as an empty array.
  it("reads an empty reply as no plan and no items", async () => {
    const resp = await copyFrom(undefined, copyRequest, recordingClient(stub.origin).client);
    expect([resp.code, resp.data?.plan, resp.data?.items]).toEqual([0, undefined, []]);
  });

  it.each([
    ["a missing plan", status(404, '{"code":100001}'), 100001],
    ["bytes that are no CopyFromResponse", status(200, "AAAA"), -10],
  ])("gives no data for %s", async (_, reply, code) => {
    stub.reply = reply;
    const resp = await copyFrom(undefined, copyRequest, recordingClient(stub.origin).client);
    expect(resp).toEqual({ code, msg: "" });
  });
});
