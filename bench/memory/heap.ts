import type { CDPSession } from "playwright-core";

/** The page's script heap once garbage has been collected, the browser's own heap of its
 * objects (the DOM's among them), and the elements that live on outside the document. */
export interface HeapReading {
  usedBytes: number;
  browserBytes: number;
  detachedElements: number;
}

const group = "tabulo-bench-heap";

/** Elements reachable from script but in no document: a page closed with something still
 * holding it. `queryObjects` collects garbage first. */
async function detachedElements(cdp: CDPSession): Promise<number> {
  const proto = await cdp.send("Runtime.evaluate", {
    expression: "HTMLElement.prototype",
    objectGroup: group,
  });
  const { objects } = await cdp.send("Runtime.queryObjects", {
    prototypeObjectId: proto.result.objectId!,
    objectGroup: group,
  });
  // The list holds the element classes' prototypes too, which refuse `isConnected`.
  const { result, exceptionDetails } = await cdp.send("Runtime.callFunctionOn", {
    objectId: objects.objectId!,
    functionDeclaration: `function () {
      return this.filter((e) => { try { return !e.isConnected; } catch { return false; } }).length;
    }`,
    returnByValue: true,
  });
  // Released, or the list itself would keep them alive.
  await cdp.send("Runtime.releaseObjectGroup", { objectGroup: group });
  if (exceptionDetails) throw new Error(`counting elements failed: ${exceptionDetails.text}`);
  return result.value as number;
}

export async function readHeap(cdp: CDPSession): Promise<HeapReading> {
  const detached = await detachedElements(cdp);
  // Twice: what the first run finalizes, the second frees.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize, embedderHeapUsedSize } = await cdp.send("Runtime.getHeapUsage");
  return { usedBytes: usedSize, browserBytes: embedderHeapUsedSize, detachedElements: detached };
}

/** Growth per open between two readings with `opens` opens between them. */
export function growthPerOpen(first: HeapReading, last: HeapReading, opens: number) {
  if (opens < 1) throw new RangeError(`growth over ${opens} opens`);
  return {
    bytes: (last.usedBytes - first.usedBytes) / opens,
    browserBytes: (last.browserBytes - first.browserBytes) / opens,
    detachedElements: (last.detachedElements - first.detachedElements) / opens,
  };
}
