/*
 * Opens the back camera once on mount, streams its frames to the caller and shows the preview
 * scaled to the screen. The first effect keeps the stream callback current, the second owns the
 * controller from opening to disposal, and the third attaches the preview once the controller is
 * in state. Frames can arrive before the preview is drawn, because the stream starts ahead of the
 * orientation lock.
 */
import { useEffect, useRef, useState } from "react";
import type { CameraController, CameraFrame } from "../../platform/camera/Camera";
import { debugLog } from "../../core/base/debugLog";
import { HTool } from "../../core/tools/HTool";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { PicturePlatform } from "../picture/PicturePlatform";
import { cameraPreviewLayout } from "./cameraPreviewLayout";

/**
 * The back camera's live picture over the whole screen; every frame goes to `imageStream`.
 * Without a back camera the box stays empty and no frame arrives.
 */
export function HCameraBackGround({ imageStream }: { imageStream: (frame: CameraFrame) => void }) {
  const [controller, setController] = useState<CameraController | null>(null);
  const [, setPreviewSize] = useState("");
  // Holds the latest callback, so a new function from the parent takes effect on the next frame
  // without reopening the camera.
  const stream = useRef(imageStream);
  const box = useRef<HTMLDivElement | null>(null);
  const s = useScale();
  useEffect(() => {
    stream.current = imageStream;
  }, [imageStream]);
  useEffect(() => {
    // cleared when the preview goes away; the async opening checks it after every wait
    const run = { live: true as boolean };
    const stillLive = (): boolean => run.live;
    let opened: CameraController | null = null;
    void HTool.setOrientationsTransverse();
    void (async () => {
      const camera = PicturePlatform.facilities?.camera;
      if (!camera) return;
      try {
        const back = (await camera.availableCameras()).find((c) => c.lensDirection === "back");
        if (!back || !stillLive()) return;
        opened = await camera.open(back, { format: "yuv420", highestResolution: true, audio: false });
        // If the page went away during the opening, the cleanup ran while `opened` was still null,
        // so the controller has to be released here.
        if (!stillLive()) {
          void opened.dispose();
          return;
        }
        opened.startImageStream((frame) => stream.current(frame));
        await opened.lockCaptureOrientation();
        // No disposal is needed on this path: `opened` was set before the wait, so the cleanup has
        // already released it.
        if (stillLive()) setController(opened);
      } catch (e) {
        debugLog("camera not opened:", e);
      }
    })();
    return () => {
      run.live = false;
      if (opened) void opened.dispose();
      void HTool.setOrientationsTransverse();
    };
  }, []);
  useEffect(() => {
    const container = box.current;
    if (!controller || !container) return;
    const detach = controller.attachPreview(container);
    // the reported size is known once the picture has started; redraw then
    const video = container.querySelector("video");
    // The stored text is never read; a changed size merely forces a render, which then reads the
    // controller's current size. An unchanged size gives the same string and no redraw.
    const resized = (): void =>
      setPreviewSize(`${controller.previewSize.width}x${controller.previewSize.height}`);
    video?.addEventListener("resize", resized);
    resized();
    return () => {
      video?.removeEventListener("resize", resized);
      detach();
    };
  }, [controller]);
  if (!controller)
    return <div data-testid="camera-preview-empty" style={{ position: "absolute", inset: 0 }} />;
  const { width: pw, height: ph } = controller.previewSize;
  const l = cameraPreviewLayout(s.longSide, s.shortSide, pw, ph);
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <div
        ref={box}
        data-testid="camera-preview"
        data-preview-size={`${pw}x${ph}`}
        style={{
          position: "absolute",
          left: l.left,
          top: l.top,
          width: l.width,
          height: l.height,
          transformOrigin: "0 0",
          transform: `translateX(${-l.shift}px) scale(${l.scale})`,
        }}
      />
      <style>{`[data-testid="camera-preview"] video { width: 100%; height: 100%; object-fit: cover; }`}</style>
    </div>
  );
}
