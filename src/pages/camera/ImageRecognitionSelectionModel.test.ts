/*
 * Exercises the camera page's model against in-memory fakes, without rendering a screen. Before
 * every case the test bed, file store, encoder and picker are built anew and wired in, and the
 * model is opened. A case then acts as the page would, with preview frames, shutter taps and album
 * calls, and reads the outcome from the recorded notices, the stored files and the hint
 * observable. The clock is moved by hand, so delayed work runs only when a case advances it. The
 * last block checks how products are split into rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CameraFrame } from "../../platform/camera/Camera";
import { FakeCamera } from "../../platform/camera/FakeCamera";
import { FakeImageCompressor } from "../../platform/compress/FakeImageCompressor";
import { MemoryFileStore } from "../../platform/files/MemoryFileStore";
import { JsJpegEncoder } from "../../platform/jpeg/JsJpegEncoder";
import { FakePermissions } from "../../platform/permissions/FakePermissions";
import { FakeImagePicker } from "../../platform/picker/FakeImagePicker";
import { setDebugConsole } from "../../core/base/debugLog";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { ApiAppUsageRecord } from "../../core/net/ApiAppUsageRecord";
import { HPermission } from "../../core/services/HPermission";
import { PrivacyPolicyPopup } from "../../core/services/PrivacyPolicyPopup";
import type { RecordingNotice } from "../../core/notice/RecordingNotice";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { PicturePlatform } from "../picture/PicturePlatform";
import { ImageRecognitionSelectionModel, productRows } from "./ImageRecognitionSelectionModel";

/**
 * A 4 × 2 picture: the first plane has one byte per pixel (8), while the two colour planes are
 * halved both ways to 2 × 1, so 2 bytes each. With 128 everywhere it is a plain mid grey.
 */
const grey: CameraFrame = {
  width: 4,
  height: 2,
  format: "yuv420",
  planes: [
    { bytes: new Uint8Array(8).fill(128), bytesPerRow: 4, bytesPerPixel: 1 },
    { bytes: new Uint8Array([128, 128]), bytesPerRow: 2, bytesPerPixel: 1 },
    { bytes: new Uint8Array([128, 128]), bytesPerRow: 2, bytesPerPixel: 1 },
  ],
};
/**
 * The same frame with no pixel stride on its second plane, which sends the conversion down its
 * failure path.
 */
const broken: CameraFrame = {
  ...grey,
  planes: [grey.planes[0], { ...grey.planes[1], bytesPerPixel: null }, grey.planes[2]],
} as CameraFrame;

let bed: RadioTestBed;
let notice: RecordingNotice;
let files: MemoryFileStore;
let encoder: JsJpegEncoder;
let picker: FakeImagePicker;
let bluetoothOff: ReturnType<typeof vi.fn<() => void>>;
let model: ImageRecognitionSelectionModel;

const temporaryFiles = () => [...files.nodes.keys()].filter((p) => p.startsWith("/temporary/"));
/**
 * Options of the latest overlay, or undefined if none was shown. The second kind check narrows the
 * event type so that the options can be read.
 */
const overTime = () => {
  const shown = notice.events.filter((e) => e.kind === "showLoading").at(-1);
  return shown?.kind === "showLoading" ? shown.options : undefined;
};

beforeEach(() => {
  bed = radioTestBed();
  notice = bed.notice;
  files = new MemoryFileStore();
  encoder = new JsJpegEncoder();
  picker = new FakeImagePicker();
  // The wiring is held by PicturePlatform and not passed to the model, so it has to be replaced
  // before each case or files from the previous one would still be counted.
  PicturePlatform.wire({
    camera: new FakeCamera(),
    picker,
    compressor: new FakeImageCompressor(),
    encoder,
    files,
  });
  const permissions = new FakePermissions();
  permissions.grantAll(["camera"]);
  HPermission.platform = permissions;
  PrivacyPolicyPopup.onceOpenedPrivacyPolicy = true;
  // Emptied before initState, because opening the page already adds an entry and one case compares
  // the whole list.
  ApiAppUsageRecord.record = [];
  bluetoothOff = vi.fn<() => void>();
  model = new ImageRecognitionSelectionModel({ bluetoothOff });
  model.initState();
});
afterEach(() => {
  model.dispose();
  vi.useRealTimers();
  setDebugConsole(true);
});

describe("camera page", () => {
  it("converts one frame per shutter tap, however many taps, and saves it as a JPEG file", async () => {
    // No tap has come yet, so this frame is dropped. The two taps below set the same flag, the
    // next frame clears it, and the frame after that is dropped too: one encoded picture in total.
    model.imageStream(grey);
    model.shutter();
    model.shutter();
    model.imageStream(grey);
    model.imageStream(grey);
    expect(model.hintShown.get()).toBe(false);
    expect(overTime()?.title).toBe(AppLocalizations.getNL("识别中..."));
    await vi.advanceTimersByTimeAsync(20);
    expect(encoder.encoded).toHaveLength(1);
    expect(temporaryFiles()).toHaveLength(1);
    expect(temporaryFiles()[0]).toMatch(/^\/temporary\/temporaryImage\d+\.jpg$/);
  });

  it("leaves the overlay to its time-out, whose callback brings the hint back", async () => {
    model.shutter();
    model.imageStream(grey);
    await vi.advanceTimersByTimeAsync(20);
    expect(notice.events.some((e) => e.kind === "hideLoading")).toBe(false);
    // Calls the time-out callback directly, so the case doesn't depend on how long the overlay
    // lasts.
    overTime()?.overTimeFunc?.();
    expect(model.hintShown.get()).toBe(true);
  });

  it("a frame that cannot be converted closes the overlay at once, toasts and shows the hint", async () => {
    model.shutter();
    model.imageStream(broken);
    // Long enough for both the failed conversion and the short gap between closing the overlay and
    // the toast.
    await vi.advanceTimersByTimeAsync(20);
    expect(notice.events.map((e) => e.kind)).toEqual(["showLoading", "hideLoading", "toast"]);
    expect(notice.toasts).toEqual(["拍照失败"]);
    expect(model.hintShown.get()).toBe(true);
    expect(temporaryFiles()).toEqual([]);
  });

  it("album: cancel closes the overlay and shows the hint; a picture is saved and the overlay stays", async () => {
    // The answers are used up in order: null is the cancelled first visit, the picture belongs to
    // the second.
    picker.answers.push(null, { bytes: new Uint8Array([1, 2, 3]), name: "a.jpg", mimeType: "image/jpeg" });
    model.album();
    expect(model.hintShown.get()).toBe(false);
    // Advancing by 0 ms moves no time on but lets the pending promises of the picker and the save
    // settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(notice.events.map((e) => e.kind)).toEqual(["showLoading", "hideLoading"]);
    expect(model.hintShown.get()).toBe(true);
    expect(picker.requests[0]?.source).toBe("gallery");

    model.album();
    await vi.advanceTimersByTimeAsync(0);
    expect(notice.events.map((e) => e.kind)).toEqual(["showLoading", "hideLoading", "showLoading"]);
    expect(model.hintShown.get()).toBe(false);
    const saved = temporaryFiles();
    expect(saved).toHaveLength(1);
    expect(Array.from((await files.readBytes(saved[0] ?? "")) ?? [])).toEqual([1, 2, 3]);
  });

  it("Bluetooth off: the popup shortly after 300 ms; on: nothing", async () => {
    bed.radio.setBluetoothOn(false);
    // One millisecond short of the 300 ms delay. The next step goes on to 499 ms, which leaves
    // room for the radio's state to come back after the check has started.
    await vi.advanceTimersByTimeAsync(299);
    expect(bluetoothOff).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(bluetoothOff).toHaveBeenCalledTimes(1);

    bed.radio.setBluetoothOn(true);
    // A separate spy, since the first one has already been called in this case.
    const other = vi.fn();
    const second = new ImageRecognitionSelectionModel({ bluetoothOff: other });
    second.initState();
    await vi.advanceTimersByTimeAsync(500);
    second.dispose();
    expect(other).not.toHaveBeenCalled();
  });

  it("a page closed before the check asks nothing; records open and close as S01", async () => {
    // Closing at 0 ms disposes the timer group, so the check due at 300 ms never runs although
    // Bluetooth is off by then.
    model.dispose();
    bed.radio.setBluetoothOn(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(bluetoothOff).not.toHaveBeenCalled();
    expect(ApiAppUsageRecord.record).toEqual(["1S01", "0S01[0]"]);
    // Opens the page again so that the dispose in afterEach has an open page to close.
    model.initState();
  });
});

describe("supported products in rows of four", () => {
  // Five products need a second row: index 4 comes first in it and three nulls fill it up to four.
  // An empty list gives no row at all, not a blank one.
  it.each([
    [0, []],
    [4, [[0, 1, 2, 3]]],
    [
      5,
      [
        [0, 1, 2, 3],
        [4, null, null, null],
      ],
    ],
  ])("%i products", (n, rows) => {
    expect(productRows(Array.from({ length: n }, (_, i) => i))).toEqual(rows);
  });
});
