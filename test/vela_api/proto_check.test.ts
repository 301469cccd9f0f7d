/*
 * Runs scripts/proto.mjs with --check as a child process against a temporary copy of the schema
 * and generated code, so the real tree is not altered. A test makes the copy, may spoil it, then
 * judges the exit status and the error output. The tests share dir, which afterEach deletes, so
 * they must run one after another.
 */
import { spawnSync } from "node:child_process";
import { appendFileSync, cpSync, mkdtempSync, realpathSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

const COPIED = ["proto", "buf.yaml", "buf.gen.yaml", "scripts/proto.mjs", "src/vela_api"];

// A copy of the schema and its committed code, so the check can be run against a stale tree.
function copyOfTree(): string {
  const dir = mkdtempSync(join(tmpdir(), "tabulo-proto-check-"));
  for (const path of COPIED) cpSync(path, join(dir, path), { recursive: true });
  // The link's target must be absolute, since a relative one would be resolved from the temporary
  // directory. Deleting the copy removes the link and leaves the packages in place.
  symlinkSync(realpathSync("node_modules"), join(dir, "node_modules"));
  return dir;
}

function runCheck(dir: string) {
  return spawnSync(process.execPath, ["scripts/proto.mjs", "--check"], {
    cwd: dir,
    encoding: "utf8",
  });
}

// Each run starts buf, which takes a second or two.
describe("the generated-code check", { timeout: 30_000 }, () => {
  let dir = "";
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("passes on the committed code", () => {
    dir = copyOfTree();
    expect(runCheck(dir).status).toBe(0);
  });

  it.each([
    [
      "a schema changed without regenerating",
      (d: string) =>
        appendFileSync(
          join(d, "proto/plan/plan.proto"),
          "message Extra { optional uint32 a = 1; }\n",
        ),
      "differs plan/plan_pb.ts",
    ],
    [
      "a generated file with no schema left behind",
      (d: string) =>
        cpSync(join(d, "src/vela_api/ret/ret_pb.ts"), join(d, "src/vela_api/ret/old_pb.ts")),
      "left over ret/old_pb.ts",
    ],
  ])("fails with %s", (_, spoil, reason) => {
    dir = copyOfTree();
    spoil(dir);
    const run = runCheck(dir);
    expect(run.status).not.toBe(0);
    // The status is also non-zero when the script crashes, so the message has to show that the
    // check itself found the difference.
    expect(run.stderr).toContain("stale");
    expect(run.stderr).toContain(reason);
  });
});
