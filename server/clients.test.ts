/*
 * Runs the app's network clients over HTTP against a server started in the same process, then
 * sends that server malformed requests directly. The answer helper turns a client's callback into
 * a promise, so each call can be awaited. Server and client classes live for the whole run and
 * keep their data between tests; only the preferences store is renewed each time. Tests that
 * depend on static state, such as the installation number or usage record, therefore reset it
 * themselves.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiAppAuditStatus } from "../src/core/net/ApiAppAuditStatus";
import { ApiAppBarItem, type ApiAppBarItemListData } from "../src/core/net/ApiAppBarItem";
import { ApiAppExternalLinks } from "../src/core/net/ApiAppExternalLinks";
import { ApiAppUpgrade } from "../src/core/net/ApiAppUpgrade";
import { ApiAppUsageRecord } from "../src/core/net/ApiAppUsageRecord";
import {
  ApiAppFeedbackSubmit,
  type ApiGetFeedbackData,
  ApiGetFeedbackList,
} from "../src/core/net/ApiFeedback";
import { ApiGeAllProductInformation } from "../src/core/net/ApiGeAllProductInformation";
import { ApiGetTouristNum } from "../src/core/net/ApiGetTouristNum";
import { ApiProductManualFind } from "../src/core/net/ApiProductManualFind";
import { HttpService } from "../src/core/net/HttpService";
import { NetworkRecognitionImageCache } from "../src/core/net/NetworkRecognitionImageCache";
import { TouristNum } from "../src/core/net/TouristNum";
import { setDebugConsole } from "../src/core/base/debugLog";
import { MyPreferences } from "../src/core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../src/platform/preferences/MemoryPreferencesStore";
import { TimeBomb } from "../src/core/services/TimeBomb";
import { answer, startTestServer } from "./testServer";

/**
 * Kept beside the address because some tests read or change the server's store directly, without a
 * request.
 */
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  // A process-wide switch, so it is turned back on after the last test.
  setDebugConsole(false);
  // These settings are the values the tests expect back, so a change here must be repeated there.
  // The outer parentheses are needed because a statement that begins with a brace would be read as
  // a block.
  ({ app, base } = await startTestServer({
    auditStatus: 2,
    upgrade: {
      upgrade: 1,
      title: "新版本",
      subTitle: "修复问题",
      url: "https://example.com/app",
      newVersion: "9.9.9",
    },
    speechResult: "左转",
  }));
});
afterAll(async () => {
  await app.close();
  setDebugConsole(true);
});
beforeEach(() => {
  // A fresh store, so a value saved by one test cannot satisfy the check of another.
  MyPreferences.setStore(new MemoryPreferencesStore());
});

describe("every client round-trips against the stand-in", () => {
  it("link buttons", async () => {
    const list = await answer<ApiAppBarItemListData | null>((done) => ApiAppBarItem.home.upData(done));
    expect(list?.length).toBeGreaterThan(0);
    // The catalogue holds relative paths such as bar/shop.svg; the client must end up with a full
    // address.
    expect(list?.[0]?.image).toMatch(new RegExp(`^${base}/static/`));
  });

  it("upgrade record is kept and stored", async () => {
    const data = await answer((done) => ApiAppUpgrade.upData(done));
    expect(data).toEqual({
      upgrade: 1,
      title: "新版本",
      subTitle: "修复问题",
      url: "https://example.com/app",
      newVersion: "9.9.9",
    });
    // Reads the raw text by its key, so both the key's name and the JSON form are fixed by this
    // test.
    const stored = await answer<string | null>((done) =>
      MyPreferences.getString(done, "ApiAppUpgradeData_key"),
    );
    // With nothing stored this compares an empty object and fails.
    expect(JSON.parse(stored ?? "{}")).toEqual(data);
  });

  it("external links: known numbers give an address that serves a page, others none", async () => {
    const privacy = await answer<ApiAppExternalLinks>((done) => ApiAppExternalLinks.getData(done, 2));
    expect(privacy.url).toBe(`${base}/static/privacy.html`);
    const page = await fetch(privacy.url ?? "");
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("隐私政策");
    // A number without a link still gets an answer, with null as its address.
    const none = await answer<ApiAppExternalLinks>((done) => ApiAppExternalLinks.getData(done, 7));
    expect(none.url).toBeNull();
  });

  it("review status and validity period", async () => {
    const record = await answer<ApiAppAuditStatus>((done) => ApiAppAuditStatus.getData(done));
    expect(record.status).toBe(2);
    // Cleared so that the time checked below has to come from this start.
    TimeBomb.installationTime = null;
    await answer<void>((done) => TimeBomb.doInStarting(() => done()));
    // Seven days in seconds, 604800.
    expect(TimeBomb.period).toBe(7 * 24 * 3600);
    // installationTime counts seconds and Date.now milliseconds, hence the division; five seconds
    // are allowed for the call itself.
    expect(Math.abs(Number(TimeBomb.installationTime) - Date.now() / 1000)).toBeLessThan(5);
    expect(TimeBomb.efficacious()).toBe(false);
  });

  it("installation numbers are distinct and stored by TouristNum", async () => {
    const a = await answer<string>((done) => ApiGetTouristNum.get(done));
    const b = await answer<string>((done) => ApiGetTouristNum.get(done));
    expect(a).not.toBe(b);
    // Together with the empty preferences store, this keeps init from finding a number left by an
    // earlier test.
    TouristNum.resetForRun();
    await answer<void>((done) => TouristNum.init(() => done()));
    expect(TouristNum.num).not.toBe("");
    const stored = await answer<string | null>((done) => MyPreferences.getString(done, "TouristNum_num"));
    expect(stored).toBe(TouristNum.num);
  });

  it("feedback: a picture upload, a submit with its address, and the list", async () => {
    // Feedback is filed under the installation number, so a new number makes this test's list
    // start empty and the later count of one exact.
    TouristNum.resetForRun();
    await answer<void>((done) => TouristNum.init(() => done()));
    // Several of these bytes are not valid UTF-8, so treating the upload as text anywhere on the
    // way would change them and fail the comparison below.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const picture = await answer<{ url: string; baseUrl: string }>((done) =>
      NetworkRecognitionImageCache.getUrl({ fileName: "5234.jpg", bytes }, done),
    );
    // baseUrl is the path without the host: a folder of 32 upper-case hex digits, then the file
    // name as sent. The full address is in url.
    expect(picture.baseUrl).toMatch(/^\/uploads\/[0-9A-F]{32}\/5234\.jpg$/);
    const served = new Uint8Array(await (await fetch(picture.url)).arrayBuffer());
    expect([...served]).toEqual([...bytes]);

    const submitted = await answer<{ code: number }>((done) =>
      ApiAppFeedbackSubmit.setData(done, {
        name: "小明",
        content: "遥控有延迟",
        contact: "13800000000",
        image1: picture.url,
      }),
    );
    expect(submitted.code).toBe(1);
    const list = await answer<ApiGetFeedbackData[]>((done) => ApiGetFeedbackList.get(done));
    expect(list).toHaveLength(1);
    // Only one picture was submitted; the unused second comes back as an empty string, not as a
    // missing field.
    expect(list[0]).toMatchObject({
      userName: "小明",
      content: "遥控有延迟",
      contact: "13800000000",
      image1: picture.url,
      image2: "",
    });
    expect(list[0]?.serviceUrl).toEqual([]);

    // The reply is written straight into the server's store; the client's part is only to read it
    // back.
    const [row] = app.store.feedbackOf(TouristNum.num);
    app.store.replyFeedback(row?.id ?? 0, {
      replyContent: "已修复",
      serviceName: "客服",
      serviceContact: "service@example.com",
      serviceUrlJson: JSON.stringify([{ name: "说明书" }, 3]),
    });
    const replied = await answer<ApiGetFeedbackData[]>((done) => ApiGetFeedbackList.get(done));
    // The reply held two links, an object without a url and the bare number 3. The client's list
    // keeps the first with an empty url and drops the second, and status arrives as the text "1".
    expect(replied[0]).toMatchObject({
      replyContent: "已修复",
      status: "1",
      serviceUrl: [{ name: "说明书", url: "" }],
    });
  });

  it("manual search finds by number and fails on nothing given", async () => {
    const found = await answer<unknown[]>((done) => ApiProductManualFind.upData(done, "63652"));
    expect(found).toEqual([
      expect.objectContaining({ showName: "63652", download1: `${base}/static/manuals/demo-manual.pdf` }),
    ]);
    const pdf = await fetch(`${base}/static/manuals/demo-manual.pdf`);
    expect(pdf.headers.get("content-type")).toBe("application/pdf");
    expect((await pdf.text()).startsWith("%PDF-")).toBe(true);
    // A term that matches nothing is an ordinary answer with an empty list, not an error.
    const empty = await answer<unknown[]>((done) => ApiProductManualFind.upData(done, "nothing-like-this"));
    expect(empty).toEqual([]);
  });

  it("recognisable products", async () => {
    const list = await answer<{ productJump: string | null; jump: string }[]>((done) =>
      ApiGeAllProductInformation.get(done),
    );
    expect(list.some((p) => p.productJump === "crane67802")).toBe(true);
    // This is the "4.0" entry, which has no productJump in the catalogue; the strict comparison
    // requires null, not undefined.
    expect(list.some((p) => p.productJump === null && p.jump === "v40")).toBe(true);
  });

  it("usage record: open gives an id, each close stores the whole record under it", async () => {
    ApiAppUsageRecord.record = [];
    // Zero stands for no id yet, which the polling below relies on.
    ApiAppUsageRecord.id = 0;
    // appOpen is given no callback, so the test looks every 5 ms until the server's id has
    // arrived; if it never does, Vitest's time limit ends the test.
    await new Promise<void>((resolve) => {
      ApiAppUsageRecord.appOpen();
      const poll = setInterval(() => {
        if (ApiAppUsageRecord.id > 0) {
          clearInterval(poll);
          resolve();
        }
      }, 5);
    });
    const id = ApiAppUsageRecord.id;
    ApiAppUsageRecord.addOpenRecord("ModuleControlPageV40State");
    ApiAppUsageRecord.addCloseRecord("ModuleControlPageV40State");
    ApiAppUsageRecord.appClose();
    ApiAppUsageRecord.appClose();
    // appClose is not awaited either, so the server's own count is watched. Waiting for 2 makes
    // sure both closes were stored under the same id before the text is compared.
    await new Promise<void>((resolve) => {
      const poll = setInterval(() => {
        if (app.store.usage(id)?.closeCount === 2) {
          clearInterval(poll);
          resolve();
        }
      }, 5);
    });
    expect(app.store.usage(id)?.usageStep).toBe("_1_1M05_0M05[0]_0_0");
  });
});

describe("the stand-in refuses bad input with an error envelope", () => {
  it.each([
    ["missing type", "/app/api/tool/get_tourist_num.php"],
    ["bad type", "/app/api/tool/get_tourist_num.php?type=%27%3B--"],
    ["num not a number", "/app/api/app/external_links/index.php?num=abc"],
    ["close without id", "/app/api/app/api_app_usage_record/close.php?usageStep=_1"],
    ["close with a bad step", "/app/api/app/api_app_usage_record/close.php?id=1&usageStep=%3Cscript%3E"],
    ["feedback without number", "/app/api/app/feedback/submit/index.php?content=x"],
    ["list without number", "/app/api/app/get_feedback_list/index.php"],
  ])("%s → 400", async (_label, path) => {
    // Plain fetch instead of the client classes, so the faulty query is sent as written and the
    // HTTP status can be seen.
    const reply = await fetch(base + path);
    expect(reply.status).toBe(400);
    // Only part of msg is compared, so the rest of the text may differ between cases. The cast is
    // there because the matcher is typed any.
    expect(await reply.json()).toMatchObject({
      code: -1,
      msg: expect.stringContaining("参数错误") as string,
      data: {},
    });
  });

  it("an unknown endpoint → 404 envelope", async () => {
    const reply = await fetch(`${base}/app/api/app/nothing/index.php`);
    expect(reply.status).toBe(404);
    // Even an unknown path answers with the JSON envelope, so a caller can read code and data as
    // for other errors.
    expect(await reply.json()).toMatchObject({ code: -1, data: {} });
  });

  it("uploads without a file, or not multipart, are refused; the app sees 网络异常", async () => {
    // A proper multipart body with a text field but no file; fetch writes the content type and its
    // boundary itself.
    const noFile = new FormData();
    noFile.append("isC", "0");
    const r1 = await fetch(`${base}/qj_brick/app/api/app/baidu_speech/index.php`, {
      method: "POST",
      body: noFile,
    });
    expect(r1.status).toBe(400);
    const r2 = await fetch(`${base}/wvqt/app/api/app/recognition_image/index.php`, {
      method: "POST",
      body: "{}",
      headers: { "content-type": "application/json" },
    });
    expect(r2.status).toBe(400);
    expect(await r2.json()).toMatchObject({ code: -1 });
    // The same refusal seen through the app's client: an empty file list comes back through the
    // callback as code 0 with a general network message, not as the server's -1.
    const model = await answer<{ code: number; msg: string }>((done) =>
      HttpService.postUpLoad(base, [], "app/recognition_image", "/wvqt/app/api/", done),
    );
    expect(model).toMatchObject({ code: 0, msg: "网络异常" });
  });

  it("static files stay inside the public folder", async () => {
    // fetch resolves the first two paths before sending, %2e%2e included, so they arrive as
    // /createServer.ts. In the third the encoded slash keeps the dots inside one segment, so it
    // reaches the server under /static/ unchanged.
    for (const path of [
      "/static/../createServer.ts",
      "/static/%2e%2e/createServer.ts",
      "/static/..%2fcreateServer.ts",
    ]) {
      const reply = await fetch(base + path);
      expect(reply.status).toBe(404);
    }
  });

  it("CORS: the app's origin is allowed, others are not", async () => {
    // The preflight a browser sends before some cross-origin calls, made by hand here.
    const pre = await fetch(`${base}/app/api/app/upgrade/index.php`, {
      method: "OPTIONS",
      headers: { origin: "http://127.0.0.1:5173", "access-control-request-method": "GET" },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    const other = await fetch(`${base}/app/api/app/upgrade/index.php`, {
      headers: { origin: "https://evil.example" },
    });
    // Refusal shows as a missing header, not as an error status; it is the browser that then
    // withholds the reply from the page.
    expect(other.headers.get("access-control-allow-origin")).toBeNull();
  });
});
