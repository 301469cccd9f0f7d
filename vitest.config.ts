import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Each browser test file drives its own Chromium, which takes a few cores of its own: a few
// files side by side, leaving the rest of the machine to the unit tests and to others.
const browserFilesAtOnce = Math.min(3, Math.max(1, Math.floor(availableParallelism() / 4)));

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          include: ["test/**/*.test.ts", "test/**/*.test.tsx"],
          environment: "node",
          // First, on every core; the browser tests follow, a few files at a time.
          sequence: { groupOrder: 0 },
        },
      },
      {
        test: {
          name: "e2e",
          include: ["e2e/**/*.e2e.ts"],
          environment: "node",
          globalSetup: ["e2e/global_setup.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          maxWorkers: browserFilesAtOnce,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
