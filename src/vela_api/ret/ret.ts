import { withValueOf } from "../enum_members";
import { RET as Code, RETSchema } from "./ret_pb";

// Result codes of a refused call; `RET.valueOf` turns the integer that came back into a member.
export type RET = Code;
export const RET = withValueOf(Code, RETSchema);
