import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser checks drive the built app in Debian's chromium on playwright's page clock: the app's
// timers and the radio move in virtual time, so files run side by side without racing, each with
// its own servers on free ports and its own chromium, and a fresh context per test.
const workers = Math.max(4, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    name: "e2e",
    environment: "node",
    include: ["e2e/**/*.test.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: workers,
    retry: 0,
    globalSetup: ["e2e/harness/globalSetup.ts"],
  },
});
