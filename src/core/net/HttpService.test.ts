/*
 * Pins down the contract of the request layer: how an address and its query are built, which
 * replies count as success, and in which order callbacks and the loading overlay run. Each test
 * starts a request, lets the fake transport answer it, and then advances the fake clock so that
 * promises and time-outs take effect. Transport, notice sink, hosts and environment readers are
 * shared static state, so they are set afresh before each test. GET requests report through
 * separate callbacks, while uploads have a single one that receives success and failure alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHttpTransport } from "../../platform/http/FakeHttpTransport";
import { addDebugSink, setDebugConsole } from "../base/debugLog";
import { Notice } from "../notice/Notice";
import { RecordingNotice } from "../notice/RecordingNotice";
import { AppEnvironment } from "./AppEnvironment";
import { HttpClientBase } from "./HttpClientBase";
import { endpointPath, HttpService } from "./HttpService";
import { NetSettings } from "./NetSettings";
import type { NetworkDataModel } from "./NetworkDataModel";

let transport: FakeHttpTransport;
let notice: RecordingNotice;

/**
 * Collects the callbacks in the order they run. Only success and fail store a model, so models[0]
 * belongs to whichever of the two came first.
 */
function track() {
  const calls: string[] = [];
  const models: NetworkDataModel[] = [];
  return {
    calls,
    models,
    options: {
      success: (m: NetworkDataModel) => {
        calls.push("success");
        models.push(m);
      },
      fail: (m: NetworkDataModel) => {
        calls.push("fail");
        models.push(m);
      },
      whenComplete: () => calls.push("whenComplete"),
    },
  };
}

beforeEach(() => {
  // Hard time-outs run on timers, so with a fake clock a test can stop 1 ms before one is due.
  vi.useFakeTimers();
  setDebugConsole(false);
  transport = new FakeHttpTransport();
  HttpClientBase.setTransport(transport);
  notice = new RecordingNotice();
  Notice.setSink(notice);
  NetSettings.configure({ serverHost: "http://127.0.0.1:8787", pictureHost: "http://127.0.0.1:8787" });
  // Readers installed by one test would otherwise add version and language to the queries of the
  // next.
  AppEnvironment.reset();
});
afterEach(() => {
  vi.useRealTimers();
  setDebugConsole(true);
});

describe("endpoint paths", () => {
  // A name that already ends in .php is appended as it stands; the others are treated as
  // directories and get /index.php. The prefix varies between services and goes in front
  // unchanged.
  it.each([
    ["/app/api/", "app/upgrade", "/app/api/app/upgrade/index.php"],
    ["/app/api/", "app/feedback/submit", "/app/api/app/feedback/submit/index.php"],
    ["/app/api/", "tool/get_tourist_num.php", "/app/api/tool/get_tourist_num.php"],
    ["/app/api/", "app/api_app_usage_record/open.php", "/app/api/app/api_app_usage_record/open.php"],
    [
      "/app/api/",
      "product/recognition/search_images_url/get_all_product_information.php",
      "/app/api/product/recognition/search_images_url/get_all_product_information.php",
    ],
    ["/wvqt/app/api/", "app/recognition_image", "/wvqt/app/api/app/recognition_image/index.php"],
    ["/qj_brick/app/api/", "app/baidu_speech", "/qj_brick/app/api/app/baidu_speech/index.php"],
  ])("%s + %s → %s", (prefix, name, path) => {
    expect(endpointPath(prefix, name)).toBe(path);
  });

  it("GET goes to serverHost with the built path", () => {
    HttpService.getNetworkDataModel("app/upgrade");
    // Needs no waiting: the request reaches the transport before getNetworkDataModel returns.
    expect(transport.last?.url).toBe("http://127.0.0.1:8787/app/api/app/upgrade/index.php");
    expect(transport.last?.method).toBe("GET");
  });
});

describe("common parameters", () => {
  it("before package info and view context: no version, no language; platform false", () => {
    HttpService.getNetworkDataModel("app/upgrade");
    // The platform flag is a boolean that queryTexts turns into the text "false". Unknown phone
    // data is sent as empty text, whereas an unknown version or language is left out.
    expect(transport.last?.query).toEqual({ platform: "false", phoneModel: "", phoneVersion: "" });
  });

  it("once known: version, device and language; common keys overwrite the caller's", () => {
    AppEnvironment.install({
      appVersion: () => "2.3.4",
      phoneModel: () => "Pixel",
      phoneVersion: () => "14",
      languageName: () => "中文",
    });
    // Mixes a number, a boolean and a key that collides with a common one, to show the conversion
    // to text and which side wins.
    const params = { num: 3, platform: "mine", flag: true };
    HttpService.getNetworkDataModel("app/external_links", { params });
    expect(transport.last?.query).toEqual({
      num: "3",
      flag: "true",
      platform: "false",
      version: "2.3.4",
      phoneModel: "Pixel",
      phoneVersion: "14",
      language: "中文",
    });
    // the caller's map is extended in place
    expect(params.platform).toBe(false);
  });

  it("send and receive time-outs follow the timeout option", () => {
    HttpService.getNetworkDataModel("app/upgrade", { timeout: 1234 });
    expect(transport.last).toMatchObject({ sendTimeoutMs: 1234, receiveTimeoutMs: 1234 });
  });
});

describe("envelope", () => {
  // A parsed object or null counts as success whatever its code, so callers have to judge the code
  // themselves. Fields are normalised on the way: a missing msg becomes the text "null", a code of
  // "1" becomes 1, and data that is a list becomes an empty object.
  it.each([
    ["full reply", { code: 1, msg: "ok", data: { a: 1 } }, { code: 1, msg: "ok", data: { a: 1 } }],
    ["code only", { code: 1 }, { code: 1, msg: "null", data: {} }],
    ["data is a list", { code: 2, msg: "m", data: [1, 2] }, { code: 2, msg: "m", data: {} }],
    ["null reply", null, { code: 0, msg: "null", data: {} }],
    ["negative code is still a reply", { code: -3, msg: "no" }, { code: -3, msg: "no", data: {} }],
    ["code as text", { code: "1", msg: "ok" }, { code: 1, msg: "ok", data: {} }],
    ["code of another kind", { code: { x: 1 }, msg: 5 }, { code: 0, msg: "5", data: {} }],
  ])("%s → success", async (_label, reply, expected) => {
    const t = track();
    HttpService.getNetworkDataModel("app/upgrade", t.options);
    transport.replyJson(reply);
    // Advancing by 0 ms lets the promise chain from transport to callbacks finish without
    // triggering a later time-out.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.calls).toEqual(["success", "whenComplete"]);
    expect({ code: t.models[0]?.code, msg: t.models[0]?.msg, data: t.models[0]?.data }).toEqual(expected);
  });

  const bad = (bytes: number[]) => new Uint8Array(bytes);
  // These replies fail at different stages: transport, status, decoding, parsing or the kind of
  // JSON value. The caller cannot tell them apart, since even status 500 arrives as code 0 and its
  // valid body is ignored.
  it.each([
    ["not JSON", () => transport.replyText("<html>oops</html>")],
    ["not UTF-8", () => transport.replyBytes(bad([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]))],
    ["a JSON list", () => transport.replyJson([{ code: 1 }])],
    ["a JSON number", () => transport.replyText("42")],
    ["status 500", () => transport.replyJson({ code: 1 }, 500)],
    ["network error", () => transport.fail()],
  ])("%s → one fail with code 0 and 网络异常", async (_label, answer) => {
    const t = track();
    HttpService.getNetworkDataModel("app/upgrade", t.options);
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.calls).toEqual(["fail", "whenComplete"]);
    expect(t.models[0]).toMatchObject({ code: 0, msg: "网络异常", data: {} });
  });
});

describe("a reply whose envelope cannot be built", () => {
  // Parses as JSON, but its msg is too deeply nested to be turned into text.
  const tooDeep = `{"code":1,"msg":${"[".repeat(20_000)}${"]".repeat(20_000)}}`;

  it("GET ends as one failure, then whenComplete, and the loader closes", async () => {
    const t = track();
    HttpService.getNetworkDataModel("app/upgrade", { ...t.options, showLoad: true, mustTimeout: true });
    transport.replyText(tooDeep);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.calls).toEqual(["fail", "whenComplete"]);
    expect(t.models[0]).toMatchObject({ code: 0, msg: "网络异常", data: {} });
    expect(notice.loadingShown).toBe(false);
    // Waits on after the failure, because a hard time-out still pending would show up as a second
    // fail.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.calls).toEqual(["fail", "whenComplete"]);
  });

  it("an upload completes once with the failure envelope", async () => {
    const got: NetworkDataModel[] = [];
    // An upload has no separate fail callback, so an envelope that cannot be built must still
    // reach this one, exactly once.
    HttpService.postUpLoad("http://127.0.0.1:9", [], "app/baidu_speech", "/qj_brick/app/api/", (m) =>
      got.push(m),
    );
    transport.replyText(tooDeep);
    await vi.advanceTimersByTimeAsync(0);
    expect(got.map((m) => [m.code, m.msg, m.data])).toEqual([[0, "网络异常", {}]]);
  });
});

describe("time-outs and late replies", () => {
  // Nothing happens at 1999 ms and the failure comes at 2000 ms. The reply at 2500 ms is well
  // formed, yet it must not call success after the caller was already told of a failure.
  it("hard time-out fails at the time-out and drops the late reply", async () => {
    const t = track();
    HttpService.getNetworkDataModel("app/audit_status", { ...t.options, timeout: 2000, mustTimeout: true });
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.calls).toEqual(["fail", "whenComplete"]);
    await vi.advanceTimersByTimeAsync(500);
    transport.replyJson({ code: 1, data: { status: 2 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.calls).toEqual(["fail", "whenComplete"]);
  });

  it("a reply before the hard time-out cancels it", async () => {
    const t = track();
    HttpService.getNetworkDataModel("app/audit_status", { ...t.options, timeout: 2000, mustTimeout: true });
    transport.replyJson({ code: 1 });
    // Runs well past the 2000 ms limit, so a timer that was not cancelled would add a fail here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.calls).toEqual(["success", "whenComplete"]);
  });

  it("without the hard time-out the transport's time-out error is one failure", async () => {
    const t = track();
    HttpService.getNetworkDataModel("app/upgrade", t.options);
    // Without mustTimeout no local timer ends the request, even after 10 s; it stays open until
    // the transport itself rejects.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.calls).toEqual([]);
    transport.fail(new Error("send time-out after 3000 ms"));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.calls).toEqual(["fail", "whenComplete"]);
  });
});

describe("callbacks and the loading overlay", () => {
  it("a throwing success still gives whenComplete and closes the overlay; no fail", async () => {
    const calls: string[] = [];
    HttpService.getNetworkDataModel("app/external_links", {
      showLoad: true,
      success: () => {
        calls.push("success");
        // HttpClientBase turns an exception that leaves onText into onFailure, so the caller's
        // error has to be contained before that point or fail would run after success.
        throw new Error("caller bug");
      },
      fail: () => calls.push("fail"),
      whenComplete: () => calls.push("whenComplete"),
    });
    // The overlay is up as soon as the call returns, before any reply.
    expect(notice.loadingShown).toBe(true);
    transport.replyJson({ code: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(["success", "whenComplete"]);
    expect(notice.loadingShown).toBe(false);
  });

  it("the overlay closes after whenComplete, also on failure", async () => {
    const order: string[] = [];
    // A sink of its own writes into the same list as the callbacks, which makes their relative
    // order visible.
    Notice.setSink({
      toast: () => undefined,
      toastText: () => undefined,
      showLoading: () => {
        order.push("show");
        return true;
      },
      hideLoading: () => order.push("hide"),
    });
    HttpService.getNetworkDataModel("app/external_links", {
      showLoad: true,
      fail: () => order.push("fail"),
      whenComplete: () => {
        order.push("whenComplete");
        // Thrown from the last callback before the overlay closes, so "hide" in the expected list
        // shows that closing does not depend on the caller's code.
        throw new Error("caller bug");
      },
    });
    transport.fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(["show", "fail", "whenComplete", "hide"]);
  });

  it("a transport that throws instead of rejecting is one failure, never an exception", async () => {
    // Here send throws at once instead of returning a rejected promise. HttpClientBase catches
    // that and reports it in a microtask, so the callbacks run only after the call has returned
    // and the clock step below is needed.
    HttpClientBase.setTransport({
      send: () => {
        throw new Error("no network stack");
      },
    });
    const get = track();
    const uploads: NetworkDataModel[] = [];
    expect(() => {
      HttpService.getNetworkDataModel("app/upgrade", { ...get.options, showLoad: true });
      HttpService.postUpLoad("http://127.0.0.1:9", [], "app/baidu_speech", "/qj_brick/app/api/", (m) =>
        uploads.push(m),
      );
    }).not.toThrow();
    await vi.advanceTimersByTimeAsync(0);
    expect(get.calls).toEqual(["fail", "whenComplete"]);
    expect(notice.loadingShown).toBe(false);
    expect(uploads.map((m) => [m.code, m.msg])).toEqual([[0, "网络异常"]]);
  });
});

describe("debug log", () => {
  // Query values may be personal, so the log may carry the path but not the parameters. The
  // request is made to fail so that the line printed for errors is covered too.
  it("names the endpoint but never prints query values", async () => {
    const lines: string[] = [];
    const off = addDebugSink((l) => lines.push(l));
    HttpService.getNetworkDataModel("app/feedback/submit", {
      params: { contact: "secret@example.com", feedbackNum: "TN-998877" },
    });
    transport.fail(new Error("refused"));
    await vi.advanceTimersByTimeAsync(0);
    // Removes the sink before the checks, so it is gone even if one of them fails.
    off();
    const all = lines.join("\n");
    expect(all).toContain("app/feedback/submit");
    expect(all).not.toContain("secret@example.com");
    expect(all).not.toContain("TN-998877");
  });
});

describe("multipart upload", () => {
  it("posts the form to host + prefix + name and completes once with the envelope", async () => {
    const got: NetworkDataModel[] = [];
    // The host is passed in per call and differs from the configured server host, which shows that
    // uploads do not go through that setting.
    HttpService.postUpLoad(
      "http://127.0.0.1:9",
      [{ kind: "field", name: "isC", value: "0" }],
      "app/baidu_speech",
      "/qj_brick/app/api/",
      (m) => got.push(m),
    );
    expect(transport.last).toMatchObject({
      method: "POST",
      url: "http://127.0.0.1:9/qj_brick/app/api/app/baidu_speech/index.php",
      sendTimeoutMs: 120_000,
      receiveTimeoutMs: 120_000,
    });
    // The reply goes through the same kind of envelope as a GET, so code and data are read in the
    // same way.
    transport.replyJson({ code: 1, msg: "ok", data: { result: "前进" } });
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ code: 1, data: { result: "前进" } });
  });

  // The callback runs once in each case, and the HTTP status is not passed on: a 404 gives code 0
  // just as a network error does.
  it.each([
    ["network error", () => transport.fail()],
    ["bad JSON", () => transport.replyText("nope")],
    ["status 404", () => transport.replyJson({ code: 1 }, 404)],
  ])("%s → one failure envelope", async (_label, answer) => {
    const got: NetworkDataModel[] = [];
    HttpService.postUpLoad("http://127.0.0.1:9", [], "app/recognition_image", "/wvqt/app/api/", (m) =>
      got.push(m),
    );
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ code: 0, msg: "网络异常", data: {} });
  });
});

describe("host settings", () => {
  // Plain http is accepted for the local machine only, and https for a public host. The ftp row
  // shows that a local address does not make up for another scheme.
  it.each([
    ["https://api.example.com", true],
    ["http://127.0.0.1:8787", true],
    ["http://localhost:3000", true],
    ["http://api.example.com", false],
    ["ftp://127.0.0.1", false],
    ["javascript:alert(1)", false],
  ])("%s accepted: %s", (host, ok) => {
    expect(NetSettings.configure({ serverHost: host })).toBe(ok);
  });
});
