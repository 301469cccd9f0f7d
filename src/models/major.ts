import * as v from "valibot";
import { entryFields, parseReferenceList, referenceListSchema } from "./reference_list";

const majorListSchema = referenceListSchema(v.object(entryFields));

/** One major of a reference list. */
export class Major {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly popular: boolean | null,
  ) {}
}

export class MajorModel {
  constructor(
    readonly version: string | null,
    readonly data: readonly Major[],
  ) {}

  /** Reads a major list document; throws when any part of it has the wrong type. */
  static fromJson(json: unknown): MajorModel {
    const doc = parseReferenceList(majorListSchema, json);
    const data = doc.data.map((e) => new Major(e.id, e.n, e.p ?? null));
    return new MajorModel(doc.version ?? null, data);
  }
}
