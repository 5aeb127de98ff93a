/**
 * Our own generated sounds are WAV files under assets/sounds/, named after the base name of
 * the asset path the app uses ("music/click.mp3" → "assets/sounds/click.wav").
 */
export function soundAssetUrl(assetPath: string, base = "/"): string {
  const file = assetPath.split("/").pop() ?? assetPath;
  const stem = file.includes(".") ? file.slice(0, file.lastIndexOf(".")) : file;
  const safe = stem.replace(/[^\w-]/g, "_");
  return `${base}assets/sounds/${safe}.wav`;
}
