/*
 * Draws whichever picture the background record's `shown` getter yields: loaded photo bytes become
 * an inline image, an asset path goes to the asset widget.
 */
import { useMemo } from "react";
import { fromByteArray } from "base64-js";
import { HImageAsset } from "../ui/base/HImageAsset";
import type { BackgroundImageData } from "./BackgroundImageData";

const fill = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  willChange: "transform",
} as const;

/** A screen's background over the whole page, cropped to cover it. */
export function DiyBackground({ background }: { background: BackgroundImageData }) {
  const shown = background.shown;
  const bytes = "bytes" in shown ? shown.bytes : null;
  // Encoding a whole photo is costly, so it is tied to the identity of the byte array; bytes
  // changed in place would keep the old picture.
  const photo = useMemo(() => (bytes ? `data:image/png;base64,${fromByteArray(bytes)}` : null), [bytes]);
  if (photo !== null)
    return <img alt="" data-testid="diy-background" src={photo} style={{ ...fill, objectFit: "cover" }} />;
  return (
    <div data-testid="diy-background" style={fill}>
      <HImageAsset name={"asset" in shown ? shown.asset : ""} fit="cover" style={fill} />
    </div>
  );
}
