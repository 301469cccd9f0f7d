/*
 * Feeds small hand-built heap snapshots to the summary and checks the sizes by category, the
 * compiled functions it finds and the growth between two snapshots. The fixtures are lists of
 * nodes whose edges name their target by id; snapshotOf flattens such a list into number arrays
 * and a string table. The growth case derives its later snapshot from the first one's nodes.
 */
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
  edges: [name: string, to: number][];
}

function node(
  type: string,
  name: string,
  id: number,
  size: number,
  ...edges: [name: string, to: number][]
): FixtureNode {
  return { type, name, id, size, edges };
}

/**
 * A type is written as its position in this list, and the same list goes into the snapshot's meta
 * data for reading it back.
 */
const nodeTypes = ["hidden", "array", "string", "object", "code", "closure", "native", "number"];
const edgeTypes = ["context", "element", "property", "internal", "hidden"];

/** A snapshot in V8's flat layout: every node's fields in a row, then its edges. */
function snapshotOf(list: FixtureNode[]): SnapshotFile {
  const strings: string[] = [];
  // Stores each distinct text once and returns its index, which is what nodes and edges hold in
  // place of the text.
  const text = (s: string) => {
    if (!strings.includes(s)) strings.push(s);
    return strings.indexOf(s);
  };
  // The order must match the six values written for each node below.
  const fields = ["type", "name", "id", "self_size", "edge_count", "trace_node_id"];
  // An edge points at the offset of its target's first field, not at its id: the second node of
  // the list is at 1 * 6 = 6. An id that is not in the list would give -6, so when a node is left
  // out, the nodes pointing to it must go too.
  const at = (id: number) => list.findIndex((n) => n.id === id) * fields.length;
  // Edges do not say where they start. They are assigned through the edge counts in node order, so
  // nodes and edges have to be written from the list in the same order.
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
      n.edges.length,
      0,
    ]),
    edges: list.flatMap((n) =>
      n.edges.flatMap(([name, to]) => [edgeTypes.indexOf("internal"), text(name), at(to)]),
    ),
    strings,
  };
}

const editorScript = "http://127.0.0.1:4000/bundle/quill_setup-BUTy3VTM.js";

/** One function of the editor's script with baseline code (through its function info), one
 * with optimised code (through its closure), and a builtin, which is not compiled code. */
const twoFunctions: FixtureNode[] = [
  node("code", `system / Script / ${editorScript}`, 1, 100),
  node(
    "code",
    "system / SharedFunctionInfo / insert",
    3,
    40,
    ["script", 1],
    ["trusted_function_data", 11],
  ),
  node("code", "system / SharedFunctionInfo / update", 5, 40, ["script", 1]),
  node("closure", "update", 7, 32, ["shared", 5], ["code", 21]),
  node("code", "system / Code", 11, 60, ["instruction_stream", 13], ["bytecode_offset_table", 15]),
  node("code", "system / InstructionStream", 13, 500),
  node("code", "system / TrustedByteArray", 15, 20),
  node("code", "system / Code", 21, 60, ["instruction_stream", 23], ["deoptimization_data", 25]),
  node("code", "system / InstructionStream", 23, 900),
  node("code", "system / ProtectedFixedArray", 25, 40),
  node("code", "system / Code / ArrayPush (builtin)", 31, 60),
  node("object", "Note", 41, 24),
  node("string", "words", 43, 16),
  node("native", "HTMLDivElement", 45, 80),
  node("native", "system / WeakArrayList", 47, 12),
  node("number", "number", 49, 12),
];

describe("heap snapshot summary", () => {
  const summary = summarizeSnapshot(snapshotOf(twoFunctions));

  it("groups the objects' own sizes, the engine's native objects apart from the browser's", () => {
    // The compiled-code sum includes the script, the function infos and the builtin, though none
    // of these is a compiled function of its own. The 12 + 12 are the native node named "system /
    // WeakArrayList" and the number; the div is the browser's.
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
    // Keyed by the id of the Code node, with the nodes it points to added to its size. Code 11
    // gets its script from function info 3, which links to both. Code 21 is reached from closure
    // 7, whose function info 5 links to the script.
    expect(summary.code).toEqual(
      new Map([
        [11, { bytes: 60 + 500 + 20, tier: "baseline", script: editorScript }],
        [21, { bytes: 60 + 900 + 40, tier: "optimised", script: editorScript }],
      ]),
    );
  });

  it("counts the code one snapshot gained over another, less the code it dropped", () => {
    // Nodes 11, 13 and 15 are the baseline code, and 3 is the function info that pointed to it.
    const later = summarizeSnapshot(
      snapshotOf([
        // The baseline code was dropped, the optimised kept, one function newly optimised
        // with no function left alive to name its script.
        ...twoFunctions.filter((n) => ![3, 11, 13, 15].includes(n.id)),
        node("code", "system / Code", 51, 60, ["deoptimization_data", 53]),
        node("code", "system / ProtectedFixedArray", 53, 100),
        node("object", "Note", 55, 24),
      ]),
    );
    const growth = codeGrowth(summary, later);
    expect(growth.functions).toEqual({ baseline: -1, optimised: 1, other: 0 });
    // The new code adds 60 + 100 under null, as no closure or function info leads to it. The
    // dropped code takes 60 + 500 + 20 from the editor's script.
    expect(growth.bytesByScript).toEqual(
      new Map([
        [null, 160],
        [editorScript, -580],
      ]),
    );
    // The category also loses the 40 bytes of function info 3, which the figures by script do not
    // count.
    expect(categoryGrowth(summary, later)).toMatchObject({
      "compiled code, bytecode and feedback": 160 - (40 + 60 + 500 + 20),
      "JS objects": 24,
      strings: 0,
    });
  });
});
