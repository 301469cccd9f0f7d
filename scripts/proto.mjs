// Regenerates the message code in src/vela_api from proto/ with buf and the local
// protoc-gen-es. With --check it generates into a temporary folder instead and fails when the
// committed code differs, so a schema change can never ship with stale code.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";

const OUT = "src/vela_api";
const BUF = join("node_modules", ".bin", "buf");

// Only the generated files: the hand-written modules beside them are not buf's to replace.
function generatedFiles(root) {
  const found = [];
  const walk = (dir) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch (e) {
      if (e.code === "ENOENT") return;
      throw e;
    }
    for (const entry of entries) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith("_pb.ts")) found.push(relative(root, path));
    }
  };
  walk(root);
  return found.sort();
}

function generate(baseDir) {
  const args = ["generate", "--template", "buf.gen.yaml"];
  if (baseDir) args.push("--output", baseDir);
  const run = spawnSync(BUF, args, { stdio: "inherit" });
  if (run.status !== 0) {
    console.error(`proto: buf generate failed (${run.error?.message ?? `exit ${run.status}`})`);
    process.exit(1);
  }
}

function check() {
  const base = mkdtempSync(join(tmpdir(), "tabulo-proto-"));
  try {
    generate(base);
    const fresh = join(base, OUT);
    const want = generatedFiles(fresh);
    const have = generatedFiles(OUT);
    const stale = [
      ...want.filter((f) => !have.includes(f)).map((f) => `missing ${f}`),
      ...have.filter((f) => !want.includes(f)).map((f) => `left over ${f}`),
      ...want
        .filter((f) => have.includes(f))
        .filter((f) => !readFileSync(join(fresh, f)).equals(readFileSync(join(OUT, f))))
        .map((f) => `differs ${f}`),
    ];
    if (stale.length > 0) {
      console.error(`proto: the generated code in ${OUT} is stale; run "npm run proto".`);
      for (const line of stale) console.error(`  ${line}`);
      process.exit(1);
    }
    console.log(`proto: ${OUT} is up to date (${want.length} files).`);
  } finally {
    rmSync(base, { recursive: true, force: true });
  }
}

if (process.argv.includes("--check")) {
  check();
} else {
  for (const f of generatedFiles(OUT)) rmSync(join(OUT, f));
  generate();
}
