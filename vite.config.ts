import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// The SQLite engine and the PDF renderer ship their own wasm and workers: keep them out of
// dependency pre-bundling so their relative asset URLs still resolve.
export default defineConfig({
  plugins: [react()],
  base: "./",
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 4096,
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
