import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// Unit tests: pure logic in Node, components in happy-dom. End-to-end tests have their own config.
export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "server/**/*.test.ts", "tools/**/*.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "happy-dom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/test/domSetup.ts"],
        },
      },
    ],
  },
});
