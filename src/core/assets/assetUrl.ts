import { directAssetPaths } from "./directAssetPaths";
import { ImageAsset } from "./ImageAsset";
import { ImageStartExplain } from "./ImageStartExplain";

// Pages name pictures as "assets/images/….png", "….jpg" or, for animations, "….gif"; every
// picture of this app is an SVG drawn by tools/generateAssets.ts (animations animate inside it). One mapping holds everywhere: the same path under public/
// with the extension replaced by ".svg" ("assets/images/x.png" → "assets/images/x.svg").

const assetPattern = /^assets\/images\/(?:[A-Za-z0-9_.-]+\/)*[A-Za-z0-9_.-]+\.(?:png|jpg|gif)$/;
// The older program pages also name two pictures directly under "assets/".
const topLevelPictures: ReadonlySet<string> = new Set(["assets/program_btn_bg.png", "assets/icon_save.png"]);

/** The file under public/ that holds the picture of an asset path; null when it is not one. */
export function assetFile(path: string): string | null {
  if (
    !(assetPattern.test(path) || topLevelPictures.has(path)) ||
    path.split("/").some((part) => part === ".." || part === ".")
  )
    return null;
  return path.replace(/\.(?:png|jpg|gif)$/, ".svg");
}

/**
 * The URL of an asset's picture, relative to the app's base address (for example "./" or
 * "/app/"); null for a text that is not an asset path, which the picture element then treats as
 * a missing picture.
 */
export function assetUrl(path: string, base: string): string | null {
  const file = assetFile(path);
  if (file === null) return null;
  return (base.endsWith("/") ? base : `${base}/`) + file;
}

/** Every path the picture tables and pages name, without repeats. */
export function allAssetPaths(): string[] {
  const all = new Set<string>();
  for (const [, table] of ImageAsset.allTables())
    for (const value of Object.values(table)) if (typeof value === "string") all.add(value);
  for (const p of ImageStartExplain.allPaths()) all.add(p);
  for (const p of directAssetPaths) all.add(p);
  return [...all].sort();
}
