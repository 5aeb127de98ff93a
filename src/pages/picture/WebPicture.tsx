import { isSafeWebAddress } from "../../core/net/NetSettings";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { networkImageFallback } from "../../ui/network/HNetworkImage";

/**
 * A plain picture from a server address (not through the file cache). Only https addresses, or
 * http on loopback, are loaded; anything else shows the broken-picture sign.
 */
export function WebPicture({
  url,
  width,
  height,
  testId,
  fit = "contain",
}: {
  url: string;
  width: number;
  height?: number;
  testId?: string;
  fit?: "contain" | "cover";
}) {
  if (!isSafeWebAddress(url)) {
    return <HImageAsset name={networkImageFallback} width={width} height={height ?? width} />;
  }
  return (
    <img
      data-testid={testId}
      alt=""
      src={url}
      draggable={false}
      referrerPolicy="no-referrer"
      style={{ width, ...(height !== undefined ? { height, objectFit: fit } : {}), display: "block" }}
    />
  );
}
