import type { CDPSession } from "playwright-core";

/** The part of V8's heap snapshot format this reads. */
export interface SnapshotFile {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** What the heap holds, in groups a reader can act on. */
export const heapCategories = [
  "compiled code, bytecode and feedback",
  "JS objects",
  "closures",
  "strings",
  "engine arrays and caches",
  "engine internals",
  "DOM and other browser objects",
] as const;
export type HeapCategory = (typeof heapCategories)[number];

/** How far V8 compiled a function: Sparkplug's baseline code, or Maglev's or TurboFan's. */
export type CodeTier = "baseline" | "optimised" | "other";

/** One compiled function's code object, with its instructions and tables. */
export interface CodeObject {
  bytes: number;
  tier: CodeTier;
  /** The address of the script its function comes from; "" for a script with none, null
   * when no live function leads to it. */
  script: string | null;
}

export interface SnapshotSummary {
  /** Self sizes per category. */
  categories: Record<HeapCategory, number>;
  /** Every compiled function's code object, by the snapshot's node id, which stays the same
   * across the snapshots of one page. */
  code: Map<number, CodeObject>;
}

function fieldIndex(fields: readonly string[], name: string): number {
  const at = fields.indexOf(name);
  if (at < 0) throw new Error(`heap snapshot without the field ${name}`);
  return at;
}

const engineName = "system / ";
const scriptName = "system / Script / ";
const functionInfoName = "system / SharedFunctionInfo";
// A compiled function's; builtins are named after themselves.
const codeName = "system / Code";

function categoryOf(type: string, name: string): HeapCategory {
  switch (type) {
    case "code":
      return "compiled code, bytecode and feedback";
    case "object":
      return "JS objects";
    case "closure":
      return "closures";
    case "string":
    case "concatenated string":
    case "sliced string":
      return "strings";
    case "array":
      return "engine arrays and caches";
    case "native":
      return name.startsWith(engineName) ? "engine internals" : "DOM and other browser objects";
    default:
      return "engine internals";
  }
}

/** Reads a heap snapshot into its categories and its compiled functions. */
export function summarizeSnapshot(file: SnapshotFile): SnapshotSummary {
  const meta = file.snapshot.meta;
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const typeAt = fieldIndex(meta.node_fields, "type");
  const nameAt = fieldIndex(meta.node_fields, "name");
  const idAt = fieldIndex(meta.node_fields, "id");
  const sizeAt = fieldIndex(meta.node_fields, "self_size");
  const edgeCountAt = fieldIndex(meta.node_fields, "edge_count");
  const edgeNameAt = fieldIndex(meta.edge_fields, "name_or_index");
  const edgeToAt = fieldIndex(meta.edge_fields, "to_node");
  const edgeTypeAt = fieldIndex(meta.edge_fields, "type");
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const { nodes, edges, strings } = file;
  const count = nodes.length / nodeFields;
  const typeOf = (n: number) => nodeTypes[nodes[n * nodeFields + typeAt]!] ?? "unknown";
  const nameOf = (n: number) => strings[nodes[n * nodeFields + nameAt]!] ?? "";
  const sizeOf = (n: number) => nodes[n * nodeFields + sizeAt]!;

  // Edges are listed node after node.
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0; n < count; n++) {
    firstEdge[n + 1] = firstEdge[n]! + nodes[n * nodeFields + edgeCountAt]!;
  }
  /** The node a named edge of `n` leads to, or -1. */
  const follow = (n: number, edgeName: string): number => {
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e++) {
      const at = e * edgeFields;
      const type = edgeTypes[edges[at + edgeTypeAt]!];
      if (type === "element" || type === "hidden") continue;
      if (strings[edges[at + edgeNameAt]!] === edgeName) return edges[at + edgeToAt]! / nodeFields;
    }
    return -1;
  };

  const categories = Object.fromEntries(heapCategories.map((c) => [c, 0])) as Record<
    HeapCategory,
    number
  >;
  // A code object's function, by its function info: baseline code hangs off the info,
  // optimised code off the function's closures.
  const infoOfCode = new Map<number, number>();
  const codeNodes: number[] = [];
  for (let n = 0; n < count; n++) {
    const type = typeOf(n);
    const name = nameOf(n);
    categories[categoryOf(type, name)] += sizeOf(n);
    if (type === "closure") {
      const code = follow(n, "code");
      const info = follow(n, "shared");
      if (code >= 0 && info >= 0 && !infoOfCode.has(code)) infoOfCode.set(code, info);
    } else if (name.startsWith(functionInfoName)) {
      const code = follow(n, "trusted_function_data");
      if (code >= 0) infoOfCode.set(code, n);
    } else if (name === codeName) {
      codeNodes.push(n);
    }
  }

  const code = new Map<number, CodeObject>();
  for (const n of codeNodes) {
    const parts = ["instruction_stream", "deoptimization_data", "bytecode_offset_table"].map(
      (part) => follow(n, part),
    );
    const [, deoptimization, offsets] = parts;
    const info = infoOfCode.get(n);
    const script = info === undefined ? -1 : follow(info, "script");
    const scriptLabel = script < 0 ? "" : nameOf(script);
    code.set(nodes[n * nodeFields + idAt]!, {
      bytes: sizeOf(n) + parts.reduce((sum, p) => sum + (p >= 0 ? sizeOf(p) : 0), 0),
      tier: deoptimization! >= 0 ? "optimised" : offsets! >= 0 ? "baseline" : "other",
      script:
        script < 0
          ? null
          : scriptLabel.startsWith(scriptName)
            ? scriptLabel.slice(scriptName.length)
            : "",
    });
  }
  return { categories, code };
}

/** A heap snapshot of the page, which V8 takes after a full collection. */
export async function takeSnapshot(cdp: CDPSession): Promise<SnapshotSummary> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  return summarizeSnapshot(JSON.parse(chunks.join("")) as SnapshotFile);
}

/** The compiled functions one snapshot holds and an earlier one did not, less those it
 * dropped. */
export interface CodeGrowth {
  /** Code objects more, by tier. */
  functions: Record<CodeTier, number>;
  /** Bytes more, by where the functions come from (`CodeObject.script`). */
  bytesByScript: Map<string | null, number>;
}

export function codeGrowth(from: SnapshotSummary, to: SnapshotSummary): CodeGrowth {
  const growth: CodeGrowth = {
    functions: { baseline: 0, optimised: 0, other: 0 },
    bytesByScript: new Map(),
  };
  const add = (code: CodeObject, sign: 1 | -1) => {
    growth.functions[code.tier] += sign;
    growth.bytesByScript.set(
      code.script,
      (growth.bytesByScript.get(code.script) ?? 0) + sign * code.bytes,
    );
  };
  for (const [id, code] of to.code) if (!from.code.has(id)) add(code, 1);
  for (const [id, code] of from.code) if (!to.code.has(id)) add(code, -1);
  return growth;
}

export function categoryGrowth(
  from: SnapshotSummary,
  to: SnapshotSummary,
): Record<HeapCategory, number> {
  return Object.fromEntries(
    heapCategories.map((c) => [c, to.categories[c] - from.categories[c]]),
  ) as Record<HeapCategory, number>;
}
