/*
 * Draws a square, tappable slot whose content depends on the url alone: null gives the add sign,
 * any string the picture. It keeps no state; a tap is reported through onTap, and a new picture
 * appears when the parent passes another url.
 */
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import type { KitColor } from "../../ui/bridge/theme";
import { argbToCss } from "../../ui/base/colorMath";
import { WebPicture } from "../picture/WebPicture";

/** One picture slot of the feedback form: the add sign, or the uploaded picture. */
export function SubmitCommentsPictureItem({
  size,
  backgroundColor,
  url,
  onTap,
  testId,
}: {
  size: number;
  backgroundColor: KitColor;
  url: string | null;
  onTap: () => void;
  testId?: string;
}) {
  // Leaves a margin around the content: a size of 80 gives 56, with a corner radius of 16.
  const inner = size * 0.7;
  return (
    <HTap
      testId={testId}
      width={size}
      height={size}
      onTap={onTap}
      style={{
        background: argbToCss(backgroundColor),
        borderRadius: size / 5,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      {url === null ? (
        <HImageAsset
          name="assets/images/icons/add_image.png"
          width={inner}
          height={inner}
          color={0xff319fd8}
        />
      ) : (
        <WebPicture url={url} width={inner} height={inner} fit="cover" testId="picture-slot-image" />
      )}
    </HTap>
  );
}
