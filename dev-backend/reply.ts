/*
 * Builds the status, body and content type of an answer as plain data, so a caller can log or
 * delay it before anything is sent.
 */
import { encodeBase64 } from "../src/api/base64";
import type { RET } from "../src/vela_api/ret/ret";
import type { Refusal } from "./refusal";

/** One answer before it goes on the wire. */
export interface Reply {
  readonly status: number;
  readonly body: string;
  readonly contentType: string;
}

/**
 * The encoded message travels as base64 text, always with status 200; refusals take the JSON form
 * instead.
 */
export const messageReply = (bytes: Uint8Array): Reply => ({
  status: 200,
  body: encodeBase64(bytes),
  contentType: "text/plain; charset=utf-8",
});

export const jsonReply = (status: number, value: unknown): Reply => ({
  status,
  body: JSON.stringify(value),
  contentType: "application/json",
});

/** The JSON body every refused call carries. */
export const refused = (status: number, code: RET): Reply => jsonReply(status, { code });

export const refusalReply = (refusal: Refusal): Reply => refused(refusal.status, refusal.code);
