import type { GenEnum } from "@bufbuild/protobuf/codegenv2";

export type EnumMembers<Members, Member extends number> = Readonly<
  Members & { valueOf(code: number): Member | undefined }
>;

// A generated enum object with `valueOf`: the member whose number is `code`, or nothing. The bare
// enum object would also answer its reverse-mapped names, and protobuf-es writes any number.
export function withValueOf<Members extends object, Member extends number>(
  members: Members,
  schema: GenEnum<Member>,
): EnumMembers<Members, Member> {
  const numbers = new Set(schema.values.map((v) => v.number));
  const memberOf = (code: number) => (numbers.has(code) ? (code as Member) : undefined);
  return Object.freeze({ ...members, valueOf: memberOf });
}
