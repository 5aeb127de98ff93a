// Writes the picture of every asset path the app names as an SVG under public/ (see
// src/core/assets/assetUrl.ts for the path mapping). Run with `npm run assets`; the output is
// deterministic, so re-running changes nothing unless the tables or the drawings changed.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { allAssetPaths, assetFile } from "../src/core/assets/assetUrl";
import { drawAsset } from "./assetArt";

const publicDir = join(dirname(fileURLToPath(import.meta.url)), "..", "public");

export function generateAssets(root: string): number {
  // The images folder holds only generated pictures: clear it so removed paths leave no file.
  rmSync(join(root, "assets", "images"), { recursive: true, force: true });
  let written = 0;
  for (const path of allAssetPaths()) {
    const file = assetFile(path);
    if (file === null) throw new Error(`not an asset path: ${path}`);
    const target = join(root, file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, drawAsset(path));
    written++;
  }
  return written;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const started = performance.now();
  const count = generateAssets(publicDir);
  console.log(`${count} pictures written in ${Math.round(performance.now() - started)} ms`);
}
