import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../../dev-backend/stand_in";

// The stand-in serves `lists/`; `secret.json` lies next to it and must stay out of reach.
let root: string;
let standIn: StandIn;
const school = '{"version":"3","data":[{"id":1,"n":"Universitas Indonesia"}]}\n';

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "stand-in-cdn-"));
  const lists = join(root, "lists");
  await mkdir(lists);
  await writeFile(join(lists, "id_school.json"), school);
  await writeFile(join(lists, "en_major.json"), "not json at all");
  // This file exists, yet the 404 table below asks for it: lying in the folder is not enough to be
  // served.
  await writeFile(join(lists, "id_teacher.json"), "{}");
  // A folder under a list's name: the path exists but reading it as a file fails, which gives the
  // 500 case.
  await mkdir(join(lists, "id_major.json"));
  await writeFile(join(root, "secret.json"), '{"secret":true}');
  // Port 0 lets the system choose a free port, so requests take the address from standIn after the
  // start.
  standIn = await startStandIn({ port: 0, data: ":memory:", cdnDir: lists });
});

afterAll(async () => {
  await standIn.close();
  await rm(root, { recursive: true, force: true });
});

// fetch would tidy "/../" away before sending; the stand-in must cope with the raw path.
function rawGet(path: string): Promise<[number | undefined, string]> {
  return new Promise((resolve, reject) => {
    get({ host: "127.0.0.1", port: standIn.port, path }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, so a character split between two of them stays
      // whole.
      res.on("end", () => resolve([res.statusCode, Buffer.concat(chunks).toString()]));
    }).on("error", reject);
  });
}

describe("reference lists", () => {
  // The second row shows that the content is not parsed: text that is no JSON still goes out
  // unchanged as application/json.
  it.each([
    ["id_school", school],
    ["en_major", "not json at all"],
  ])("%s.json is served as it lies on disk", async (name, text) => {
    const response = await fetch(`${standIn.url}/cdn/${name}.json`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/json");
    expect(await response.text()).toBe(text);
  });

  // The rows cover a missing list, a name not offered, different case, extra or missing suffixes,
  // and plain and percent-encoded ways up to the parent folder.
  it.each([
    "/cdn/en_school.json",
    "/cdn/id_teacher.json",
    "/cdn/ID_school.json",
    "/cdn/id_school.json.bak",
    "/cdn/id_school",
    "/cdn/../secret.json",
    "/cdn/%2e%2e/secret.json",
    "/cdn/..%2fsecret.json",
    "/cdn/lists/id_school.json",
    "/secret.json",
  ])("%s: 404", async (path) => {
    expect(await rawGet(path)).toEqual([404, '{"code":1007}']);
  });

  it("a list that cannot be read is a 500 with InternalServerErr, and the next call is served", async () => {
    expect(await rawGet("/cdn/id_major.json")).toEqual([500, '{"code":1004}']);
    // The failed read must cost one answer, not the whole server.
    expect((await rawGet("/cdn/id_school.json"))[0]).toBe(200);
  });

  it("a list answers only GET", async () => {
    const response = await fetch(`${standIn.url}/cdn/id_school.json`, { method: "POST" });
    expect(response.status).toBe(405);
  });
});
