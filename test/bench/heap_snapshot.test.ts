import { describe, expect, it } from "vitest";
import {
  categoryGrowth,
  codeGrowth,
  type SnapshotFile,
  summarizeSnapshot,
} from "../../bench/memory/heap_snapshot";

interface FixtureNode {
  type: string;
  name: string;
  id: number;
  size: number;
  edges?: [name: string, to: number][];
}

const nodeTypes = ["hidden", "array", "string", "object", "code", "closure", "native", "number"];
const edgeTypes = ["context", "element", "property", "internal", "hidden"];

/** A snapshot in V8's flat layout: every node's fields in a row, then its edges. */
function snapshotOf(list: FixtureNode[]): SnapshotFile {
  const strings: string[] = [];
  const text = (s: string) => {
    if (!strings.includes(s)) strings.push(s);
    return strings.indexOf(s);
  };
  const fields = ["type", "name", "id", "self_size", "edge_count", "trace_node_id"];
  const at = (id: number) => list.findIndex((n) => n.id === id) * fields.length;
  return {
    snapshot: {
      meta: {
        node_fields: fields,
        node_types: [nodeTypes],
        edge_fields: ["type", "name_or_index", "to_node"],
        edge_types: [edgeTypes],
      },
    },
    nodes: list.flatMap((n) => [
      nodeTypes.indexOf(n.type),
      text(n.name),
      n.id,
      n.size,
      n.edges?.length ?? 0,
      0,
    ]),
    edges: list.flatMap((n) =>
      (n.edges ?? []).flatMap(([name, to]) => [edgeTypes.indexOf("internal"), text(name), at(to)]),
    ),
    strings,
  };
}

const editorScript = "http://127.0.0.1:4000/bundle/quill_setup-BUTy3VTM.js";

/** One function of the editor's script with baseline code (through its function info), one
 * with optimised code (through its closure), and a builtin, which is not compiled code. */
const twoFunctions: FixtureNode[] = [
  { type: "code", name: `system / Script / ${editorScript}`, id: 1, size: 100 },
  {
    type: "code",
    name: "system / SharedFunctionInfo / insert",
    id: 3,
    size: 40,
    edges: [
      ["script", 1],
      ["trusted_function_data", 11],
    ],
  },
  {
    type: "code",
    name: "system / SharedFunctionInfo / update",
    id: 5,
    size: 40,
    edges: [["script", 1]],
  },
  {
    type: "closure",
    name: "update",
    id: 7,
    size: 32,
    edges: [
      ["shared", 5],
      ["code", 21],
    ],
  },
  {
    type: "code",
    name: "system / Code",
    id: 11,
    size: 60,
    edges: [
      ["instruction_stream", 13],
      ["bytecode_offset_table", 15],
    ],
  },
  { type: "code", name: "system / InstructionStream", id: 13, size: 500, edges: [] },
  { type: "code", name: "system / TrustedByteArray", id: 15, size: 20, edges: [] },
  {
    type: "code",
    name: "system / Code",
    id: 21,
    size: 60,
    edges: [
      ["instruction_stream", 23],
      ["deoptimization_data", 25],
    ],
  },
  { type: "code", name: "system / InstructionStream", id: 23, size: 900, edges: [] },
  { type: "code", name: "system / ProtectedFixedArray", id: 25, size: 40, edges: [] },
  { type: "code", name: "system / Code / ArrayPush (builtin)", id: 31, size: 60 },
  { type: "object", name: "Note", id: 41, size: 24 },
  { type: "string", name: "words", id: 43, size: 16 },
  { type: "native", name: "HTMLDivElement", id: 45, size: 80 },
  { type: "native", name: "system / WeakArrayList", id: 47, size: 12 },
  { type: "number", name: "number", id: 49, size: 12 },
];

describe("heap snapshot summary", () => {
  const summary = summarizeSnapshot(snapshotOf(twoFunctions));

  it("groups the objects' own sizes, the engine's native objects apart from the browser's", () => {
    expect(summary.categories).toEqual({
      "compiled code, bytecode and feedback": 100 + 40 + 40 + 60 + 500 + 20 + 60 + 900 + 40 + 60,
      "JS objects": 24,
      closures: 32,
      strings: 16,
      "engine arrays and caches": 0,
      "engine internals": 12 + 12,
      "DOM and other browser objects": 80,
    });
  });

  it("finds each compiled function's tier, size and script, whether its code hangs off its function info or its closure", () => {
    expect(summary.code).toEqual(
      new Map([
        [11, { bytes: 60 + 500 + 20, tier: "baseline", script: editorScript }],
        [21, { bytes: 60 + 900 + 40, tier: "optimised", script: editorScript }],
      ]),
    );
  });

  it("counts the code one snapshot gained over another, less the code it dropped", () => {
    const later = summarizeSnapshot(
      snapshotOf([
        // The baseline code was dropped, the optimised kept, one function newly optimised
        // with no function left alive to name its script.
        ...twoFunctions.filter((n) => ![3, 11, 13, 15].includes(n.id)),
        {
          type: "code",
          name: "system / Code",
          id: 51,
          size: 60,
          edges: [["deoptimization_data", 53]],
        },
        { type: "code", name: "system / ProtectedFixedArray", id: 53, size: 100 },
        { type: "object", name: "Note", id: 55, size: 24 },
      ]),
    );
    const growth = codeGrowth(summary, later);
    expect(growth.functions).toEqual({ baseline: -1, optimised: 1, other: 0 });
    expect(growth.bytesByScript).toEqual(
      new Map([
        [null, 160],
        [editorScript, -580],
      ]),
    );
    expect(categoryGrowth(summary, later)).toMatchObject({
      "compiled code, bytecode and feedback": 160 - (40 + 60 + 500 + 20),
      "JS objects": 24,
      strings: 0,
    });
  });
});
