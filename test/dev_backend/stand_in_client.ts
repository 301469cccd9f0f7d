/*
 * Runs a fresh local server for each test and gives tests the HTTP calls to drive it. Message
 * bodies travel as Base64 text: `requestBody` encodes one, `post` sends it and `replyMessage`
 * decodes the answer. `signIn` chains these to get the token that later calls carry. `control` and
 * `state` go past the messages and speak JSON on the `/__standin/` paths.
 */
import {
  create,
  fromBinary,
  type Message,
  type MessageInitShape,
  toBinary,
} from "@bufbuild/protobuf";
import type { GenMessage } from "@bufbuild/protobuf/codegenv2";
import { afterEach, beforeEach } from "vitest";
import { type StandIn, type StandInOptions, startStandIn } from "../../dev-backend/stand_in";
import { decodeBase64, encodeBase64 } from "../../src/api/base64";
import { LoginRequestSchema, LoginResponseSchema } from "../../src/vela_api/user/user_pb";

/** A fresh stand-in with test control for each test of the calling file. */
export function standInPerTest(options: StandInOptions = {}): () => StandIn {
  // Set only once a test begins, so callers receive a function and must call it inside a test or
  // hook; in the body of a `describe` it would still give undefined.
  let standIn: StandIn | undefined;
  beforeEach(async () => {
    // `options` comes last, so a caller can override these defaults.
    standIn = await startStandIn({ port: 0, data: ":memory:", testControl: true, ...options });
  });
  afterEach(async () => {
    await standIn?.close();
  });
  return () => standIn!;
}

/** The Base64 request body of a message built with the generated schema. */
export const requestBody = <Desc extends GenMessage<Message>>(
  schema: Desc,
  init: MessageInitShape<Desc>,
): string => encodeBase64(toBinary(schema, create(schema, init)));

export const replyMessage = <T extends Message>(schema: GenMessage<T>, text: string): T =>
  fromBinary(schema, decodeBase64(text));

export interface Answer {
  status: number;
  text: string;
  headers: Headers;
}

/**
 * Sends "velatoken" only if `headers` has it, while `call` sends it even when empty. An error
 * status is an ordinary answer; a dropped connection rejects.
 */
export async function post(
  standIn: StandIn,
  path: string,
  body: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const response = await fetch(standIn.url + path, {
    method: "POST",
    headers: { "content-type": "application/octet-stream", ...headers },
    body,
  });
  return { status: response.status, text: await response.text(), headers: response.headers };
}

/** A back-end call carrying `token` in "velatoken" (empty when not given). */
export const call = (standIn: StandIn, path: string, body: string, token = ""): Promise<Answer> =>
  post(standIn, path, body, { velatoken: token });

/** Signs a device in by its id; answers its token and uid. */
export async function signIn(standIn: StandIn, deviceId: string) {
  const body = requestBody(LoginRequestSchema, { token: "", deviceId, uid: 0 });
  const answer = await call(standIn, "/meridian/PubUser.Login", body);
  if (answer.status !== 200) throw new Error(`sign-in refused: ${answer.status} ${answer.text}`);
  const reply = replyMessage(LoginResponseSchema, answer.text);
  return { token: reply.token, uid: reply.uInfo?.uid ?? 0, reply };
}

/**
 * Without a body, "state" and "log" are read with GET; other actions, such as "reset", are posted.
 */
export async function control(
  standIn: StandIn,
  action: string,
  body?: unknown,
): Promise<{ status: number; json: unknown }> {
  const response = await fetch(`${standIn.url}/__standin/${action}`, {
    method: body === undefined && (action === "state" || action === "log") ? "GET" : "POST",
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, json: await response.json() };
}

export interface StateView {
  users: { uid: number; deviceId: string; nick: string; lang: string; tokens: number }[];
  plans: { uid: number; planId: number; version: number; name: string; items: unknown[] }[];
}

export const state = async (standIn: StandIn): Promise<StateView> =>
  (await control(standIn, "state")).json as StateView;
