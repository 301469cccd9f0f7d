import * as v from "valibot";
import { entryFields, parseReferenceList, referenceListSchema } from "./reference_list";

const schoolListSchema = referenceListSchema(
  v.object({
    ...entryFields,
    a: v.pipe(v.number(), v.finite()),
    o: v.pipe(v.number(), v.finite()),
  }),
);

/** One school of a reference list; `popular` is null when the entry has no popular mark. */
export class School {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly popular: boolean | null,
  ) {}
}

export class SchoolModel {
  constructor(
    readonly version: string | null,
    readonly data: readonly School[],
  ) {}

  /** Reads a school list document; throws when any part of it has the wrong type. */
  static fromJson(json: unknown): SchoolModel {
    const doc = parseReferenceList(schoolListSchema, json);
    const data = doc.data.map((e) => new School(e.id, e.n, e.a, e.o, e.p ?? null));
    return new SchoolModel(doc.version ?? null, data);
  }
}
