import { create } from "@bufbuild/protobuf";
import { uint32 } from "../uint32";
import { type CheckItem, CheckItemSchema } from "./plan_pb";

// A timetable id and its local version, both refused unless they are uint32 values.
export function checkItem(planId: number, version: number): CheckItem {
  return create(CheckItemSchema, {
    planId: uint32(planId, "planId"),
    version: uint32(version, "version"),
  });
}
