import { defineConfig } from "vitest/config";

// Browser tests drive the built app in Debian's chromium; one file at a time keeps CPU timing honest.
export default defineConfig({
  test: {
    name: "e2e",
    environment: "node",
    include: ["e2e/**/*.test.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // The checks time the radio against the wall clock of a shared machine: a check that misses
    // its window once because another job took the CPU runs once more; a real fault fails twice.
    retry: 1,
    globalSetup: ["e2e/harness/globalSetup.ts"],
  },
});
