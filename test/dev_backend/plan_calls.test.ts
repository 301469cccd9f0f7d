import type { MessageInitShape } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import type { StandInOptions } from "../../dev-backend/stand_in";
import {
  CopyFromRequestSchema,
  CopyFromResponseSchema,
  SyncRequestSchema,
} from "../../src/vela_api/plan/plan_pb";
import { call, replyMessage, requestBody, signIn, standInPerTest, state } from "./stand_in_client";

const SYNC = "/plan/Plan.Sync";
const COPY = "/plan/Plan.CopyFrom";

const detail = {
  planId: 1,
  name: "Semester 1",
  startTs: 1_700_000_000,
  peroidLength: 112,
  version: 4,
  dailyStageNum: 10,
  weekStageNum: 5,
};

/**
 * Fields passed in win over those of detail. Items are numbered from 1, so ["a", "b"] gets the ids
 * 1 and 2.
 */
const syncBody = (plan: Partial<typeof detail>, contents: string[] = []) =>
  requestBody(SyncRequestSchema, {
    plan: { ...detail, ...plan },
    items: contents.map((content, i) => ({ itemId: i + 1, content })),
  });

const copyBody = (init: MessageInitShape<typeof CopyFromRequestSchema>) =>
  requestBody(CopyFromRequestSchema, init);

/**
 * Called in the body of a describe block with that block's options. The helpers call standIn()
 * only when they run, since the server is not there yet while the tests are being collected.
 */
function standInWith(options: StandInOptions = {}) {
  const standIn = standInPerTest(options);
  const sharer = async () => {
    const { token, uid } = await signIn(standIn(), "sharer");
    return { token, uid, sync: (body: string) => call(standIn(), SYNC, body, token) };
  };
  // The copier is another device and thus another user, so a successful copy shows that plans can
  // be read across users.
  const copy = async (body: string) => {
    const { token } = await signIn(standIn(), "copier");
    return call(standIn(), COPY, body, token);
  };
  return { standIn, sharer, copy };
}

describe("sync", () => {
  const { standIn, sharer } = standInWith();

  it("stores the plan under the caller's uid and answers an empty 200", async () => {
    const { sync, uid } = await sharer();
    expect(await sync(syncBody({}, ["a", "b"]))).toMatchObject({ status: 200, text: "" });
    const [plan] = (await state(standIn())).plans;
    expect(plan).toMatchObject({ uid, planId: 1, version: 4, name: "Semester 1" });
    expect(plan?.items).toEqual([
      { itemId: 1, content: "a" },
      { itemId: 2, content: "b" },
    ]);
  });

  it("replaces the plan with its items, an older version too", async () => {
    const { sync } = await sharer();
    await sync(syncBody({ version: 5 }, ["a", "b", "c"]));
    // Version 3 arrives after 5 and still wins, and its empty name overwrites the old one instead
    // of counting as not given.
    expect((await sync(syncBody({ version: 3, name: "" }, ["z"]))).status).toBe(200);
    const { plans } = await state(standIn());
    expect(plans).toHaveLength(1);
    // toMatchObject compares arrays in full, so a leftover "b" or "c" from the first sync would
    // fail here.
    expect(plans[0]).toMatchObject({ version: 3, name: "", items: [{ itemId: 1, content: "z" }] });
  });

  it("keeps the same plan id of two users apart", async () => {
    await (await sharer()).sync(syncBody({ name: "mine" }));
    const { token } = await signIn(standIn(), "other");
    await call(standIn(), SYNC, syncBody({ name: "theirs" }), token);
    // Both plans have id 1, and neither sync may overwrite the other. "sharer" signs in first and
    // gets 1001, "other" gets 1002.
    const names = (await state(standIn())).plans.map((p) => [p.uid, p.planId, p.name]);
    expect(names).toEqual([
      [1001, 1, "mine"],
      [1002, 1, "theirs"],
    ]);
  });

  it.each([
    ["without a plan", requestBody(SyncRequestSchema, { items: [{ itemId: 1, content: "a" }] })],
    ["with plan id 0", syncBody({ planId: 0 })],
    ["with no plan id", requestBody(SyncRequestSchema, { plan: { name: "x", version: 1 } })],
  ])("a request %s: 400 with ReqParamsErr, nothing stored", async (_, body) => {
    const { sync } = await sharer();
    expect(await sync(body)).toMatchObject({ status: 400, text: '{"code":1007}' });
    // The status alone would not show whether a plan had been written before the refusal.
    expect((await state(standIn())).plans).toEqual([]);
  });
});

describe("copy", () => {
  const { sharer, copy } = standInWith();

  it("answers the latest stored plan with its detail and items, whatever version is asked", async () => {
    const { sync, uid } = await sharer();
    await sync(syncBody({ version: 2 }, ["old"]));
    await sync(syncBody({ version: 6 }, ['{"weekday":1}', "x"]));
    // One version below the stored 6, one equal and one above; the reply carries version 6 each
    // time.
    for (const planVersion of [1, 6, 9]) {
      const answer = await copy(copyBody({ uid, planId: 1, planVersion }));
      expect(answer.status).toBe(200);
      const reply = replyMessage(CopyFromResponseSchema, answer.text);
      expect(reply.plan).toMatchObject({ ...detail, version: 6 });
      expect(reply.items.map((i) => [i.itemId, i.content])).toEqual([
        [1, '{"weekday":1}'],
        [2, "x"],
      ]);
    }
  });

  // The change is spread last and overrides the valid request. 1002 is the copier's own uid, as
  // the sharer took 1001, so that user exists but has no plan.
  it.each([
    ["an unknown plan id", { planId: 2 }],
    ["another user's uid", { uid: 1002 }],
  ])("%s: 404 with MissPlan", async (_, change) => {
    const { sync, uid } = await sharer();
    await sync(syncBody({}));
    const answer = await copy(copyBody({ uid, planId: 1, planVersion: 1, ...change }));
    expect(answer).toMatchObject({ status: 404, text: '{"code":100001}' });
  });

  it.each([
    ["uid", { planId: 1, planVersion: 1 }],
    ["planId", { uid: 1001, planVersion: 1 }],
    ["planVersion", { uid: 1001, planId: 1 }],
  ])("a request without %s: 400 with ReqParamsErr", async (_, init) => {
    // The plan is stored under uid 1001 first, so the 400 comes from the missing field and not
    // from a missing plan.
    await (await sharer()).sync(syncBody({}));
    expect(await copy(copyBody(init))).toMatchObject({ status: 400, text: '{"code":1007}' });
  });
});

describe("strict versions", () => {
  describe("strict sync", () => {
    const { standIn, sharer } = standInWith({ strictSync: true });

    // The columns are the version sent, the status, the reply text and the version stored
    // afterwards. An equal version is accepted, and the refused 3 leaves 4 in place.
    it.each([
      [3, 409, '{"code":100002}', 4],
      [4, 200, "", 4],
      [5, 200, "", 5],
    ])("over version 4, version %i: %i", async (version, status, text, kept) => {
      const { sync } = await sharer();
      await sync(syncBody({ version: 4 }));
      expect(await sync(syncBody({ version }))).toMatchObject({ status, text });
      expect((await state(standIn())).plans[0]?.version).toBe(kept);
    });
  });

  describe("strict copy", () => {
    const { sharer, copy } = standInWith({ strictCopy: true });

    // The comparison runs the other way from sync: asking for an older or equal version is fine,
    // while 5 is newer than the stored 4 and conflicts.
    it.each([
      [3, 200],
      [4, 200],
      [5, 409],
    ])("of stored version 4, asked for version %i: %i", async (planVersion, status) => {
      const { sync, uid } = await sharer();
      await sync(syncBody({ version: 4 }));
      const answer = await copy(copyBody({ uid, planId: 1, planVersion }));
      expect(answer.status).toBe(status);
      // A 200 carries the encoded plan, so the text is compared for the refusal alone.
      if (status === 409) expect(answer.text).toBe('{"code":100002}');
    });
  });
});
