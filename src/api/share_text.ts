import { create, fromBinary, isFieldSet } from "@bufbuild/protobuf";
import * as v from "valibot";
import { type CopyFromRequest, CopyFromRequestSchema } from "../vela_api/plan/plan_pb";
import { decodeBase64 } from "./base64";
import { type CallFailure, callFailure } from "./vela_resp";

// A share text names a uint32 uid, plan id and version: at most 18 bytes, 24 characters. The
// cap leaves room for a later field and keeps a pasted page of text from being decoded.
const shareTextMaxLength = 64;

const { field } = CopyFromRequestSchema;

// The sharing user and the timetable are stored rows, so their ids start at 1; a version of 0
// is still a version.
const SharedPlan = v.object({
  uid: v.pipe(v.number(), v.minValue(1)),
  planId: v.pipe(v.number(), v.minValue(1)),
  planVersion: v.number(),
});

export type ShareTextResult =
  { readonly ok: true; readonly request: CopyFromRequest } | CallFailure;

/** The copy request that a scanned share text names. The request is built afresh from the three
 * values, so nothing else that the text carried is sent on. A text that is not a share text
 * gives a failure with the code to show, and a reason that does not quote the text. */
export function parseShareText(text: string): ShareTextResult {
  if (text.length > shareTextMaxLength) {
    return callFailure(`share text longer than ${shareTextMaxLength} characters`);
  }
  let scanned: CopyFromRequest;
  try {
    scanned = fromBinary(CopyFromRequestSchema, decodeBase64(text));
  } catch (error) {
    return callFailure(`share text does not decode: ${(error as Error).message}`);
  }
  const values = v.safeParse(SharedPlan, {
    uid: isFieldSet(scanned, field.uid) ? scanned.uid : undefined,
    planId: isFieldSet(scanned, field.planId) ? scanned.planId : undefined,
    planVersion: isFieldSet(scanned, field.planVersion) ? scanned.planVersion : undefined,
  });
  if (!values.success) {
    const fields = values.issues.map((issue) => v.getDotPath(issue)).join(", ");
    return callFailure(`share text lacks a usable ${fields}`);
  }
  return { ok: true, request: create(CopyFromRequestSchema, values.output) };
}
