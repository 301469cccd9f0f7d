import { withValueOf } from "../enum_members";
import { Degree as DegreeCode, DegreeSchema, Gender as GenderCode, GenderSchema } from "./user_pb";

// The profile keeps gender and degree as integers; `valueOf` turns them back into members.
export type Gender = GenderCode;
export const Gender = withValueOf(GenderCode, GenderSchema);

export type Degree = DegreeCode;
export const Degree = withValueOf(DegreeCode, DegreeSchema);
