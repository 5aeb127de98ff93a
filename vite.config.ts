import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";

const root = dirname(fileURLToPath(import.meta.url));
const blocklyMedia = join(root, "node_modules", "blockly", "media");
const blocklyMediaUrl = "assets/blockly-media/";

/**
 * The older web block editor pages load Blockly's sounds and sprites from here instead of
 * Blockly's remote host: copied from the installed package into the build, served in development.
 */
function blocklyMediaCopy(): Plugin {
  return {
    name: "blockly-media",
    generateBundle() {
      for (const name of readdirSync(blocklyMedia))
        this.emitFile({
          type: "asset",
          fileName: blocklyMediaUrl + name,
          source: readFileSync(join(blocklyMedia, name)),
        });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "").split("?")[0] ?? "";
        const at = path.indexOf(`/${blocklyMediaUrl}`);
        const name = at >= 0 ? path.slice(at + blocklyMediaUrl.length + 1) : "";
        if (!name || name.includes("/") || !readdirSync(blocklyMedia).includes(name)) {
          next();
          return;
        }
        res.end(readFileSync(join(blocklyMedia, name)));
      });
    },
  };
}

// The SQLite engine and the PDF renderer ship their own wasm and workers: keep them out of
// dependency pre-bundling so their relative asset URLs still resolve. The three older web block
// editor pages are entry pages of their own at their asset paths.
export default defineConfig({
  plugins: [react(), blocklyMediaCopy()],
  base: "./",
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      input: {
        main: resolve(root, "index.html"),
        oldEditor3: resolve(root, "assets/html/index.html"),
        oldEditor4: resolve(root, "assets/html/index_4.html"),
        oldEditor6: resolve(root, "assets/html/index_6.html"),
      },
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
