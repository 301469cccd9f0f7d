import * as v from "valibot";

/** The four school and major lists, named by language and kind, in the refresh's order. */
export const referenceListNames = ["id_school", "en_school", "id_major", "en_major"] as const;

export type ReferenceListName = (typeof referenceListNames)[number];

/** Fields every entry of a list has: the code, the name, and the popular mark, which counts as
 * set whenever it is present and not null. */
export const entryFields = {
  id: v.pipe(v.number(), v.safeInteger()),
  n: v.string(),
  p: v.nullish(v.boolean()),
};

/** A list document: "version" (a list cached without one keeps null) and its entries. */
export function referenceListSchema<const TEntry extends v.GenericSchema>(entry: TEntry) {
  return v.object({ version: v.nullish(v.string()), data: v.array(entry) });
}

/** Checks a list document; throws with a summary of every fault, so nothing half-read is used. */
export function parseReferenceList<const TSchema extends v.GenericSchema>(
  schema: TSchema,
  json: unknown,
): v.InferOutput<TSchema> {
  const result = v.safeParse(schema, json);
  if (!result.success) throw new Error(`invalid reference list: ${v.summarize(result.issues)}`);
  return result.output;
}
