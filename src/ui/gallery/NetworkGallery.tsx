/*
 * Renders triggers and sample pictures that exercise the network image, the manual viewer and the
 * cropper, mostly with files under the server's static path. A manual trigger wraps a PDF address
 * in a manual record and passes it to the viewer with this page's view context. The crop triggers
 * need no server: a picture is drawn on a canvas, encoded to PNG bytes and handed to the cropper,
 * and the bytes that come back are summed up as text in the page's state. The pictures in the
 * lower row load from fixed addresses, and two of them are there to show the fallback.
 */
import { useState, type ReactNode } from "react";
import type { ApiProductManualFindData } from "../../core/net/ApiProductManualFind";
import { NetSettings } from "../../core/net/NetSettings";
import { HTap } from "../base/hTap";
import { GlobalColor, ScreenTheme, screenThemeType } from "../bridge/theme";
import { ClipperImage } from "../cropper/ClipperImage";
import { useViewContext } from "../navigator/ViewContext";
import { argbToCss } from "../base/colorMath";
import { HNetworkPdf } from "../pdf/HNetworkPdf2";
import { HNetworkImage } from "../network/HNetworkImage";

/**
 * The path is joined as it stands, without encoding, so a query such as `?copy=retry` stays a
 * query. Pass it without a leading slash, or the address gets two in a row.
 */
const staticFile = (path: string): string => `${NetSettings.serverHost}/static/${path}`;

/**
 * Records differ in the PDF address alone; name, title, picture and version stay the same
 * whichever manual is opened.
 */
function manualRecord(download1: string): ApiProductManualFindData {
  return {
    showName: "63641",
    showTitle: "机器人套装",
    imageUrl: staticFile("network/sample-picture.png"),
    versionNumber: "1",
    download1,
  };
}

/** A picture drawn here for the cropper: bands and a frame, so a cut shows where it lies. */
async function drawnPicture(width: number, height: number): Promise<Uint8Array> {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  // `getContext` answers null when no context can be had. As the function is async, the throw
  // reaches the caller as a rejected promise.
  const c = canvas.getContext("2d");
  if (!c) throw new Error("no 2d canvas");
  const colours = ["#e53935", "#fb8c00", "#fdd835", "#43a047", "#1e88e5", "#8e24aa"];
  colours.forEach((colour, i) => {
    c.fillStyle = colour;
    // At width 1800 the six bands start at 0, 300, 600 and so on, and each is 301 wide. The next
    // band covers the extra pixel, so a fractional band width leaves no seam; the canvas edge cuts
    // off the last one.
    c.fillRect((i * width) / colours.length, 0, width / colours.length + 1, height);
  });
  c.strokeStyle = "#fff";
  // A stroke is centred on its path, here the canvas edge, so half of it is cut off: width 1800
  // gives a line of 18, of which 9 pixels show.
  c.lineWidth = Math.max(2, width / 100);
  c.strokeRect(0, 0, width, height);
  // `toBlob` reports through a callback and passes null when it can't encode, hence the wrapping
  // promise and the check after it.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!blob) throw new Error("PNG encoding failed");
  return new Uint8Array(await blob.arrayBuffer());
}

/** Width and height of a PNG from its header. */
function pngSize(bytes: Uint8Array): string {
  // The array may be a window into a larger buffer; without its offset the reads would start at
  // the buffer's beginning.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // A PNG opens with an 8-byte signature, then 4 bytes of chunk length and 4 of chunk type, which
  // puts the width at 16 and the height at 20, both big-endian as `getUint32` reads by default.
  // Fewer than 24 bytes give "?" where the read would throw.
  return bytes.length >= 24 ? `${view.getUint32(16)}x${view.getUint32(20)}` : "?";
}

function Trigger({ testId, label, onTap }: { testId: string; label: string; onTap: () => void }) {
  return (
    <HTap
      testId={testId}
      onTap={onTap}
      style={{
        padding: "6px 10px",
        borderRadius: 6,
        background: argbToCss(GlobalColor.blue()),
        color: "#fff",
        fontSize: 13,
      }}
    >
      {label}
    </HTap>
  );
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4, fontSize: 12 }}>
      {children}
      <span>{label}</span>
    </div>
  );
}

/**
 * Development page of the network picture, the manual viewer and the cropper, opened with
 * `?gallery=network` (`&theme=bright` for the bright rendering). Labels are developer notes.
 */
export function NetworkGallery() {
  const ctx = useViewContext();
  // The initializer is used for its side effect: it runs during the first render, before the
  // children render, so they find the bright theme already set. Running it twice does no harm.
  useState(() => {
    if (new URLSearchParams(window.location.search).get("theme") === "bright")
      ScreenTheme.type = screenThemeType.bright;
  });
  const [cropped, setCropped] = useState("");
  // The cropper opens only once the PNG is encoded. Its callback leaves a text of size and byte
  // count, such as `300x200 5120`.
  const crop = (width: number, height: number): void => {
    void drawnPicture(width, height).then((bytes) =>
      ClipperImage.jump(ctx, bytes, (png) => setCropped(`${pngSize(png)} ${png.length}`)),
    );
  };
  return (
    <div
      data-testid="network-gallery"
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        background: "#10233f",
        color: "#e8f1ff",
        padding: 10,
      }}
    >
      <div style={{ display: "flex", gap: 10, flexWrap: "wrap", marginBottom: 10 }}>
        <Trigger
          testId="open-manual"
          label="manual (3 pages)"
          onTap={() =>
            void HNetworkPdf.jump(ctx, manualRecord(staticFile("manuals/three-page-manual.pdf")), 1)
          }
        />
        <Trigger
          testId="open-manual-retry"
          label="manual (first try fails in tests)"
          onTap={() =>
            void HNetworkPdf.jump(
              ctx,
              manualRecord(staticFile("manuals/three-page-manual.pdf?copy=retry")),
              1,
            )
          }
        />
        <Trigger
          testId="open-manual-missing"
          label="manual (missing)"
          onTap={() => void HNetworkPdf.jump(ctx, manualRecord(staticFile("manuals/missing.pdf")), 1)}
        />
        <Trigger
          testId="crop-screen-shape"
          label="crop (screen's shape)"
          onTap={() => crop(window.innerWidth * 2, window.innerHeight * 2)}
        />
        <Trigger testId="crop-wide" label="crop (wide)" onTap={() => crop(1800, 400)} />
        <span data-testid="cropped">{cropped}</span>
      </div>
      <div style={{ display: "flex", gap: 16, flexWrap: "wrap" }}>
        <Labelled label="picture">
          <HNetworkImage
            testId="image-ok"
            url={staticFile("network/sample-picture.png")}
            version={1}
            width={160}
            height={120}
            fit="contain"
          />
        </Labelled>
        <Labelled label="svg picture">
          <HNetworkImage
            testId="image-svg"
            url={staticFile("products/robot63641.svg")}
            version={0}
            width={120}
            height={120}
            fit="contain"
          />
        </Labelled>
        <Labelled label="missing (fallback)">
          <HNetworkImage
            testId="image-missing"
            url={staticFile("network/missing.png")}
            version={1}
            width={120}
            height={120}
          />
        </Labelled>
        <Labelled label="not a picture (fallback)">
          <HNetworkImage
            testId="image-corrupt"
            url={staticFile("manuals/three-page-manual.pdf?as=picture")}
            version={9}
            width={120}
            height={120}
          />
        </Labelled>
      </div>
    </div>
  );
}
