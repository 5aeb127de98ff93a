/*
 * Drives hImagePicker from the permission check to the upload's answer, with fakes in place of the
 * platform. Before each test, beforeEach wires a new picker, compressor, transport and notice
 * recorder into the static holders that the picker code reads. A test queues picker answers, calls
 * hImagePicker and flushes so the pick and the compressing can finish. Tests about the upload then
 * answer the waiting request and flush again. The checks read what the fakes recorded: picker
 * requests, form parts, overlay events and toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeCamera } from "../../platform/camera/FakeCamera";
import { FakeImageCompressor } from "../../platform/compress/FakeImageCompressor";
import { MemoryFileStore } from "../../platform/files/MemoryFileStore";
import { FakeHttpTransport } from "../../platform/http/FakeHttpTransport";
import type { MultipartPart } from "../../platform/http/HttpTransport";
import { JsJpegEncoder } from "../../platform/jpeg/JsJpegEncoder";
import { FakePermissions } from "../../platform/permissions/FakePermissions";
import { FakeImagePicker } from "../../platform/picker/FakeImagePicker";
import { setDebugConsole } from "../../core/base/debugLog";
import { HttpClientBase } from "../../core/net/HttpClientBase";
import { NetSettings } from "../../core/net/NetSettings";
import { Notice } from "../../core/notice/Notice";
import { RecordingNotice } from "../../core/notice/RecordingNotice";
import { consentRefusedText, HPermission } from "../../core/services/HPermission";
import { PrivacyPolicyPopup } from "../../core/services/PrivacyPolicyPopup";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { hImagePicker, uploadCompression } from "./hImagePicker";
import { PicturePlatform } from "./PicturePlatform";

let picker: FakeImagePicker;
let compressor: FakeImageCompressor;
let transport: FakeHttpTransport;
let notice: RecordingNotice;
/**
 * Moving the fake clock by 0 ms runs the timers already due and lets the awaited promises settle,
 * so the chain of pick, compress and request gets to its next standstill.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const picture = (bytes: number[]) => ({ bytes: new Uint8Array(bytes), name: "a.png", mimeType: "image/png" });

beforeEach(() => {
  vi.useFakeTimers();
  setDebugConsole(false);
  // Both fakes are kept in variables as well as wired, because tests queue answers on the picker
  // and read the calls recorded by the compressor.
  picker = new FakeImagePicker();
  compressor = new FakeImageCompressor();
  PicturePlatform.wire({
    camera: new FakeCamera(),
    picker,
    compressor,
    encoder: new JsJpegEncoder(),
    files: new MemoryFileStore(),
  });
  transport = new FakeHttpTransport();
  HttpClientBase.setTransport(transport);
  notice = new RecordingNotice();
  Notice.setSink(notice);
  // A relative baseUrl in an upload's answer is joined to this host, which is why the tests expect
  // full addresses under it.
  NetSettings.configure({ pictureHost: "https://pictures.example.com" });
  const permissions = new FakePermissions();
  permissions.grantAll(["camera"]);
  HPermission.platform = permissions;
  // The last test sets this flag to false and gets the consent toast, so it has to be true again
  // before each test.
  PrivacyPolicyPopup.onceOpenedPrivacyPolicy = true;
  // The picture bounds come from this size: 812 × 3 = 2436 and 375 × 3 = 1125.
  ScreenAdaptation.valueInit({ width: 812, height: 375 });
});
afterEach(() => {
  vi.useRealTimers();
  setDebugConsole(true);
});

describe("hImagePicker", () => {
  it("asks the chosen source for a picture bounded to three screens, the gallery included", async () => {
    hImagePicker(null, false, {});
    hImagePicker(null, true, {});
    await flush();
    // Width takes the long side and height the short side for both sources. Neither call has a
    // queued answer, since only the requests matter here.
    expect(picker.requests).toEqual([
      { source: "gallery", maxWidth: 2436, maxHeight: 1125 },
      { source: "camera", maxWidth: 2436, maxHeight: 1125 },
    ]);
  });

  it("hands the unchanged bytes to localImage before uploading a compressed copy as field file", async () => {
    const order: string[] = [];
    const local: number[][] = [];
    picker.answers.push(picture([9, 8, 7]));
    hImagePicker(null, false, {
      localImage: (b) => {
        // The number of requests is noted while localImage runs, so "0 requests" proves that the
        // local bytes arrive before the upload starts.
        order.push(`local (${transport.requests.length} requests)`);
        local.push(Array.from(b));
      },
      result: (url) => order.push(url),
    });
    await flush();
    expect(local).toEqual([[9, 8, 7]]);
    expect(compressor.calls[0]?.options).toEqual(uploadCompression);
    const request = transport.last;
    expect(request?.url).toBe("https://pictures.example.com/wvqt/app/api/app/recognition_image/index.php");
    const part = request?.form?.[0] as Extract<MultipartPart, { kind: "file" }>;
    expect(part.name).toBe("file");
    // The fake compressor puts two bytes before and two after its input, so this tells the
    // compressed copy from the bare 9, 8, 7 that localImage received.
    expect(Array.from(part.bytes)).toEqual([0xff, 0xd8, 9, 8, 7, 0xff, 0xd9]);
    transport.replyJson({ code: 1, msg: "ok", data: { baseUrl: "/uploads/1/5000.jpg" } });
    await flush();
    expect(order).toEqual(["local (0 requests)", "https://pictures.example.com/uploads/1/5000.jpg"]);
  });

  it("names uploads 1000 to 10998 plus .jpg", async () => {
    const names: string[] = [];
    for (const r of [0, 0.5, 0.99999999]) {
      // The mocked value serves just the next Math.random call, so it must be set right before the
      // pick whose upload name it decides. The three results fit 1000 + floor(r × 9999): 0.5 gives
      // 4999.5, so 5999.
      vi.spyOn(Math, "random").mockReturnValueOnce(r);
      picker.answers.push(picture([1]));
      // The empty result callback is needed, because without one hImagePicker starts no upload and
      // there would be no file name to read.
      hImagePicker(null, true, { result: () => undefined });
      await flush();
      const part = transport.last?.form?.[0] as Extract<MultipartPart, { kind: "file" }>;
      names.push(part.fileName);
    }
    expect(names).toEqual(["1000.jpg", "5999.jpg", "10998.jpg"]);
  });

  it("shows the overlay with a silent 2 s time-out, closes it on a picture, never with showLoad false", async () => {
    picker.answers.push(picture([1]));
    hImagePicker(null, false, {});
    await flush();
    expect(notice.events.map((e) => e.kind)).toEqual(["showLoading", "hideLoading"]);
    const shown = notice.events[0];
    // If the first event had another kind, this expression would be false and not 2, so the check
    // covers the kind as well as the time-out.
    expect(shown?.kind === "showLoading" && shown.options?.overTime).toBe(2);
    expect(shown?.kind === "showLoading" && shown.options?.overTimeFunc?.()).toBeUndefined();

    notice.events.length = 0;
    // The two answers are used in order: the first call gets a picture and the second a cancelled
    // pick, so neither path may touch the overlay.
    picker.answers.push(picture([1]), null);
    hImagePicker(null, false, { showLoad: false, localImage: () => undefined });
    hImagePicker(null, false, { showLoad: false, noSelectImage: () => undefined });
    await flush();
    expect(notice.events).toEqual([]);
  });

  it("cancelled: only noSelectImage; the overlay is left to its time-out", async () => {
    const calls: string[] = [];
    picker.answers.push(null);
    hImagePicker(null, false, {
      noSelectImage: () => calls.push("none"),
      localImage: () => calls.push("local"),
      result: () => calls.push("result"),
    });
    await flush();
    expect(calls).toEqual(["none"]);
    // A cancelled pick returns before hideLoading is reached, so showLoading stays the single
    // event.
    expect(notice.events.map((e) => e.kind)).toEqual(["showLoading"]);
    expect(transport.requests).toHaveLength(0);
  });

  it.each([
    { name: "aborted request", answer: (t: FakeHttpTransport) => t.fail(), toast: "网络异常" },
    {
      name: "code 0 with a path",
      // The path alone does not count: a code below 1 is a failure, and its msg is toasted unless
      // it is empty or "null".
      answer: (t: FakeHttpTransport) =>
        t.replyJson({ code: 0, msg: "上传失败", data: { baseUrl: "/x.jpg" } }),
      toast: "上传失败",
    },
    {
      name: "no baseUrl",
      // The code passes but there is no picture path. With a code of 1 or more the msg "ok" is not
      // shown, and the general network text takes its place.
      answer: (t: FakeHttpTransport) => t.replyJson({ code: 1, msg: "ok", data: {} }),
      toast: "网络异常",
    },
    {
      name: "a baseUrl naming another host",
      // An address starting with two slashes names its own host, so it must not be taken for a
      // path on the picture host.
      answer: (t: FakeHttpTransport) =>
        t.replyJson({ code: 1, msg: "ok", data: { baseUrl: "//evil.example/x.jpg" } }),
      toast: "网络异常",
    },
    {
      name: "status 500",
      // The body by itself would count as a success, so this row shows that the HTTP status
      // matters too.
      answer: (t: FakeHttpTransport) => t.replyJson({ code: 1, data: { baseUrl: "/x.jpg" } }, 500),
      toast: "网络异常",
    },
  ])("a failed upload ($name) toasts and never calls result", async ({ answer, toast }) => {
    const result = vi.fn();
    picker.answers.push(picture([1, 2]));
    hImagePicker(null, true, { result });
    // The request exists only after this flush, so answering the transport any earlier would have
    // nothing to answer.
    await flush();
    answer(transport);
    await flush();
    expect(result).not.toHaveBeenCalled();
    expect(notice.toasts).toEqual([toast]);
  });

  it("an empty picture reaches localImage but is not uploaded", async () => {
    const local = vi.fn();
    const result = vi.fn();
    picker.answers.push(picture([]));
    hImagePicker(null, false, { localImage: local, result });
    await flush();
    expect(local).toHaveBeenCalledWith(new Uint8Array());
    // The compressor gives no copy for empty input, so upload returns before it asks the network.
    expect(transport.requests).toHaveLength(0);
    expect(result).not.toHaveBeenCalled();
  });

  it("the permission service's failure text is toasted (declined consent: toast, then the picker as it says)", async () => {
    PrivacyPolicyPopup.onceOpenedPrivacyPolicy = false;
    hImagePicker(null, false, {});
    await flush();
    expect(notice.toasts).toEqual([consentRefusedText]);
    // The refusal adds a toast but does not stop the flow, so the picker is still asked once.
    expect(picker.requests).toHaveLength(1);
  });
});
