/*
 * Runs the refresh of the four CDN lists against a loopback server and an in-memory storage, and
 * checks what is fetched, kept, replaced and logged. A list is stored under its own name, while
 * the versions of all four sit together under cdnVersion and decide whether a list is written
 * again. A case sets the replies, and often some stored entries, before it calls initCDNData, then
 * reads the storage and the log lines.
 */
import type { ServerResponse } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createFetchHttp } from "../src/platform/fetch_http";
import { LocalStoragePreferences } from "../src/platform/local_storage_preferences";
import { createCdnRefresh } from "../src/utils/cdn";
import { closedOrigin, type LoopbackServer, startLoopbackServer } from "./support/loopback_server";
import { MemoryStorage } from "./support/memory_storage";

type Reply = (res: ServerResponse) => void;

/**
 * The version is unknown so that cases can send a wrong type, or undefined, which JSON.stringify
 * leaves out of the document.
 */
const school = (version: unknown) => ({
  version,
  data: [{ id: 1001, n: "Universitas Indonesia", a: -6.3628, o: 106.8269, p: true }],
});
const major = (version: unknown) => ({ version, data: [{ id: 1, n: "Ilmu Hukum" }] });
const json =
  (doc: unknown, status = 200, type = "application/json"): Reply =>
  (res) => {
    res.writeHead(status, { "content-type": type });
    // A string is sent as it stands, which lets a case serve broken JSON or a number that
    // JSON.stringify could not write.
    res.end(typeof doc === "string" ? doc : JSON.stringify(doc));
  };

function serveAll(version: unknown): Record<string, Reply> {
  return {
    id_school: json(school(version)),
    en_school: json(school(version)),
    id_major: json(major(version)),
    en_major: json(major(version)),
  };
}

/**
 * Not reset between cases, so a case that reaches the server has to set its own replies first.
 */
let replies: Record<string, Reply>;
let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    // "/cdn/id_school.json" gives "id_school". A path of another form gives the empty name, which
    // has no reply and so ends in the 404.
    const name = /^\/cdn\/(\w+)\.json$/.exec(req.url ?? "")?.[1] ?? "";
    (replies[name] ?? json({ error: "none" }, 404))(res);
  });
});
afterAll(() => server.close());

let storage: MemoryStorage;
let lines: string[];
// The server lives for the whole file, so its hits are emptied in place, while storage and log
// lines are replaced by new ones.
beforeEach(() => {
  storage = new MemoryStorage();
  lines = [];
  server.hits.length = 0;
});

// Far above what a loaded machine needs, except for the lists that stall: those run out of
// time, and a short limit keeps their cases quick.
const steady = { headersTimeoutMs: 5000, idleTimeoutMs: 5000, maxBodyBytes: 64 * 1024 };
const impatient = { ...steady, headersTimeoutMs: 250, idleTimeoutMs: 250 };

/**
 * Each call builds a new refresh over the same storage, so calling it twice in a case acts like
 * two starts of the app.
 */
function refresh(origin = server.origin, limits = steady) {
  return createCdnRefresh({
    http: createFetchHttp(limits),
    baseUrl: `${origin}/cdn/`,
    preferences: new LocalStoragePreferences(() => storage),
    log: (line) => lines.push(line),
  });
}

/**
 * Gives null when no versions have been stored.
 */
const versions = () => JSON.parse(storage.items.get("cdnVersion") ?? "null");
/**
 * Picks the failures by their prefix, so other lines such as versionInfo do not count.
 */
const errors = () => lines.filter((line) => line.startsWith("getCDNData Error: "));

describe("a refresh", () => {
  it("keeps every list of a first start with its version, fetching them in order", async () => {
    replies = serveAll("2");
    expect(await refresh().initCDNData()).toBe(true);
    expect(server.hits).toEqual([
      "/cdn/id_school.json",
      "/cdn/en_school.json",
      "/cdn/id_major.json",
      "/cdn/en_major.json",
    ]);
    // Compared as text, which also fixes the order of the keys.
    expect(storage.items.get("cdnVersion")).toBe(
      '{"id_school":"2","en_school":"2","id_major":"2","en_major":"2"}',
    );
    expect(JSON.parse(storage.items.get("en_major") ?? "")).toEqual(major("2"));
    // Logged before the lists are fetched: a first start has an empty version for each.
    expect(lines[0]).toBe(
      'versionInfo {"id_school":"","en_school":"","id_major":"","en_major":""}',
    );
  });

  it("writes nothing when the server's versions are the kept ones", async () => {
    replies = serveAll("2");
    await refresh().initCDNData();
    // Set up after the first refresh, so that only writes of the second one are counted.
    const writes = vi.spyOn(storage, "setItem");
    await refresh().initCDNData();
    expect(writes).not.toHaveBeenCalled();
  });

  it("replaces a list by any other version, an older one too", async () => {
    replies = serveAll("2");
    await refresh().initCDNData();
    // Versions are compared for being different, not for being newer: "1" replaces "2".
    replies.en_school = json(school("1"));
    await refresh().initCDNData();
    expect(versions()).toEqual({ id_school: "2", en_school: "1", id_major: "2", en_major: "2" });
    expect(JSON.parse(storage.items.get("en_school") ?? "").version).toBe("1");
  });

  // The missing version is stored as null, and the second refresh has to treat null and missing as
  // equal, or it would write the lists again at each start.
  it("keeps a document without a version once, as a null version", async () => {
    replies = serveAll(undefined);
    await refresh().initCDNData();
    expect(versions()).toEqual({
      id_school: null,
      en_school: null,
      id_major: null,
      en_major: null,
    });
    const writes = vi.spyOn(storage, "setItem");
    await refresh().initCDNData();
    expect(writes).not.toHaveBeenCalled();
  });

  // The empty text and "garbage" make JSON.parse throw, while "[1]" parses but is no object of
  // versions.
  it.each([
    ["the empty text", ""],
    ["text that is not JSON", "garbage"],
    ["a JSON array", "[1]"],
  ])("treats kept versions that are %s as none", async (_name, text) => {
    storage.items.set("cdnVersion", text);
    replies = serveAll("2");
    expect(await refresh().initCDNData()).toBe(true);
    expect(versions()).toEqual({ id_school: "2", en_school: "2", id_major: "2", en_major: "2" });
  });

  it("accepts a list served as plain text", async () => {
    replies = { ...serveAll("2"), id_school: json(school("2"), 200, "text/plain") };
    await refresh().initCDNData();
    expect(storage.items.has("id_school")).toBe(true);
  });
});

describe("a list that fails", () => {
  // Leaves the request open without an answer; the client's own time limit ends it.
  const stall: Reply = () => {};
  // Sends the headers and the start of a document, then nothing more, so the limit on idle time is
  // what ends it.
  const stallBody: Reply = (res) => {
    res.writeHead(200);
    res.write('{"version":');
  };
  // The last column is the number of errors logged. An empty object is the one row that keeps the
  // old copy without logging an error.
  it.each<[string, Reply, number]>([
    ["answers 404", json({ code: 1 }, 404), 1],
    ["answers a JSON array", json("[]"), 1],
    ["answers null", json("null"), 1],
    ["answers a JSON text", json('"x"'), 1],
    ["answers what is not JSON", json("{", 200), 1],
    ["answers an empty object", json({}), 0],
    ["has a version that is a number", json(major(3)), 1],
    ["has an entry of the wrong type", json({ version: "3", data: [{ id: "7", n: "X" }] }), 1],
    ["has no data", json({ version: "3" }), 1],
    ["sends no headers in time", stall, 1],
    ["stalls inside its body", stallBody, 1],
  ])(
    "keeps its old copy when it %s, and the next list is still fetched",
    async (_name, reply, logged) => {
      // The old copy has version "1" and the failing list would bring another, so a wrong write
      // shows in both the list and the versions.
      storage.items.set("id_major", JSON.stringify(major("1")));
      storage.items.set(
        "cdnVersion",
        '{"id_school":"","en_school":"","id_major":"1","en_major":""}',
      );
      replies = { ...serveAll("2"), id_major: reply };
      const stalls = reply === stall || reply === stallBody;
      // The refresh resolves to true although one list failed.
      expect(await refresh(server.origin, stalls ? impatient : steady).initCDNData()).toBe(true);
      expect(JSON.parse(storage.items.get("id_major") ?? "")).toEqual(major("1"));
      // en_major is fetched after id_major, so its "2" shows that the failure did not end the run.
      expect(versions()).toEqual({ id_school: "2", en_school: "2", id_major: "1", en_major: "2" });
      expect(errors()).toHaveLength(logged);
    },
  );

  // JSON.parse reads 1e999 as Infinity, which JSON.stringify writes as null, so a stored copy
  // would have lost the coordinate.
  it.each([
    ["a latitude", '{"version":"3","data":[{"id":1,"n":"U","a":1e999,"o":106.8}]}'],
    ["a longitude", '{"version":"3","data":[{"id":1,"n":"U","a":-6.3,"o":-1e999}]}'],
  ])("keeps its old copy when %s is a number JSON cannot keep", async (_name, text) => {
    storage.items.set("id_school", JSON.stringify(school("1")));
    storage.items.set("cdnVersion", '{"id_school":"1","en_school":"","id_major":"","en_major":""}');
    replies = { ...serveAll("2"), id_school: json(text) };
    await refresh().initCDNData();
    expect(JSON.parse(storage.items.get("id_school") ?? "")).toEqual(school("1"));
    expect(versions()).toMatchObject({ id_school: "1", en_school: "2" });
    expect(errors()).toHaveLength(1);
  });

  // The version stays "", which still differs from the server's "2", so a later refresh tries to
  // store the list again.
  it("records no version for a list that storage refused", async () => {
    storage.full.add("id_school");
    replies = serveAll("2");
    await refresh().initCDNData();
    expect(versions()).toEqual({ id_school: "", en_school: "2", id_major: "2", en_major: "2" });
  });

  it("changes nothing and still completes when the server cannot be reached", async () => {
    storage.items.set("cdnVersion", '{"id_school":"1"}');
    expect(await refresh(await closedOrigin()).initCDNData()).toBe(true);
    // One error for each of the four lists: the first failure does not stop the others from being
    // tried.
    expect(errors()).toHaveLength(4);
    expect([...storage.items.keys()]).toEqual(["cdnVersion"]);
    // The stored versions are left as they were, without empty entries for the other three lists.
    expect(versions()).toEqual({ id_school: "1" });
  });
});
