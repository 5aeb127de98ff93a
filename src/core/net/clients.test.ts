/*
 * Runs the API clients against in-memory fakes, from the call down to the callback. A test calls a
 * client, may inspect the query the fake transport recorded, answers the request by hand with a
 * reply or a failure, and flushes before it looks at callbacks, stored values, toasts or prompts.
 * The clients, settings and preferences keep static state, so it is set up afresh before each
 * test. Time is simulated as well, which lets the retry and time-out tests check the exact
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAppControl } from "../../platform/app/FakeAppControl";
import { FakeHttpTransport } from "../../platform/http/FakeHttpTransport";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { setDebugConsole } from "../base/debugLog";
import { Notice } from "../notice/Notice";
import { RecordingNotice } from "../notice/RecordingNotice";
import { RecordingPrompts } from "../services/RecordingPrompts";
import { ServicePrompts } from "../notice/ServicePrompts";
import { MyPreferences } from "../storage/MyPreferences";
import { ApiAppBarItem } from "./ApiAppBarItem";
import { ApiAppExternalLinks } from "./ApiAppExternalLinks";
import { ApiAppUpgrade, upgradeDataFrom } from "./ApiAppUpgrade";
import {
  ApiAppFeedbackSubmit,
  ApiGetFeedbackList,
  feedbackDataFrom,
  feedbackListTimeoutMs,
  feedbackListFrom,
  touristNumWaitMs,
} from "./ApiFeedback";
import { ApiGeAllProductInformation, productInformationFrom } from "./ApiGeAllProductInformation";
import { ApiProductManualFind } from "./ApiProductManualFind";
import { AppEnvironment } from "./AppEnvironment";
import { HttpClientBase } from "./HttpClientBase";
import { NetSettings } from "./NetSettings";
import type { NetworkDataModel } from "./NetworkDataModel";
import { TouristNum } from "./TouristNum";

let transport: FakeHttpTransport;
let store: MemoryPreferencesStore;
let prompts: RecordingPrompts;
let notice: RecordingNotice;
/**
 * Advancing by 0 ms runs the timers already due and lets pending promise callbacks finish, while
 * longer time-outs stay pending. Without it an assertion straight after a reply could run before
 * the client has handled that reply.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// The fake clock goes in first, so that every timer a test starts is a simulated one. The
// transport, store and sinks are new for each test, so recorded requests, toasts and prompts start
// empty.
beforeEach(() => {
  vi.useFakeTimers();
  setDebugConsole(false);
  transport = new FakeHttpTransport();
  HttpClientBase.setTransport(transport);
  store = new MemoryPreferencesStore();
  MyPreferences.setStore(store);
  prompts = new RecordingPrompts();
  ServicePrompts.setSink(prompts);
  notice = new RecordingNotice();
  Notice.setSink(notice);
  NetSettings.configure({ serverHost: "http://127.0.0.1:8787", pictureHost: "https://pictures.example.com" });
  AppEnvironment.reset();
  // Clears the number and the waiting callbacks. A number left from an earlier test would make
  // whenKnown answer at once, and the tests that wait for it would prove nothing.
  TouristNum.resetForRun();
  ApiAppUpgrade.data = upgradeDataFrom({});
  ApiAppBarItem.home.list = null;
});
// Gives the real clock back, so that code running after these tests does not wait on timers nobody
// advances.
afterEach(() => {
  vi.useRealTimers();
  setDebugConsole(true);
});

describe("link buttons", () => {
  // Four replies in a row share one kept list. The first stores one item, with the number 5 turned
  // into "5" and the absent backgroundImage into "". Code 0 and the list with a non-object element
  // both deliver that kept item again: one bad element rejects the whole new list. A `data` that
  // is not a list gives an empty list instead.
  it("keeps the last good list; code 0, a non-list and a bad element behave as the rules say", async () => {
    const seen: unknown[] = [];
    const ask = async (reply: unknown) => {
      ApiAppBarItem.home.upData((l) => seen.push(l));
      transport.replyJson(reply);
      await flush();
    };
    await ask({ code: 1, data: { data: [{ image: "a", url: 5 }] } });
    await ask({ code: 0, data: { data: [] } });
    await ask({ code: 1, data: { data: [{ image: "b" }, "not an object"] } });
    await ask({ code: 1, data: { data: "none" } });
    expect(seen).toEqual([
      [{ image: "a", backgroundImage: "", url: "5" }],
      [{ image: "a", backgroundImage: "", url: "5" }],
      [{ image: "a", backgroundImage: "", url: "5" }],
      [],
    ]);
  });
});

describe("upgrade", () => {
  // The text "1" is read as the number 1. The second reply has code 0, so its upgrade 2 and title
  // "other" are ignored.
  it("code 0 after a good reply keeps the earlier data and stores it again", async () => {
    ApiAppUpgrade.upData(() => undefined);
    transport.replyJson({ code: 1, data: { upgrade: "1", title: "T", newVersion: "2.0.0" } });
    await flush();
    // Removing the key between the two calls means that whatever is stored at the end was written
    // by the second one.
    store.values.delete("ApiAppUpgradeData_key");
    ApiAppUpgrade.upData(() => undefined);
    transport.replyJson({ code: 0, data: { upgrade: 2, title: "other" } });
    await flush();
    // Preference writes finish asynchronously, so the store is read only after they have settled.
    await MyPreferences.settled();
    expect(ApiAppUpgrade.data).toMatchObject({ upgrade: 1, title: "T", newVersion: "2.0.0" });
    expect(JSON.parse(store.values.get("ApiAppUpgradeData_key") ?? "null")).toEqual(ApiAppUpgrade.data);
  });

  // The flag separates fresh data from kept data: after code 0 and after a failed request the
  // caller still receives upgrade 1, but with false.
  it("tells its caller whether the server answered with a code above 0", async () => {
    const seen: [number, boolean][] = [];
    const ask = () => ApiAppUpgrade.upData((data, ok) => seen.push([data.upgrade, ok]));
    ask();
    transport.replyJson({ code: 1, data: { upgrade: 1, newVersion: "2.0.0" } });
    await flush();
    ask();
    transport.replyJson({ code: 0, data: { upgrade: 2 } });
    await flush();
    ask();
    transport.fail();
    await flush();
    expect(seen).toEqual([
      [1, true],
      [1, false],
      [1, false],
    ]);
  });

  // Unlike a reply with code 0, which writes the current data again, a request that fails outright
  // leaves the key absent.
  it("a failed request stores nothing", async () => {
    ApiAppUpgrade.upData(() => undefined);
    transport.fail();
    await flush();
    await MyPreferences.settled();
    expect(store.values.has("ApiAppUpgradeData_key")).toBe(false);
  });

  // Sets up an app at version 1.0.0 and puts the upgrade data in place without a request. `muted`
  // is the version stored as not to be offered again; null leaves that key untouched. The returned
  // spy shows whether the caller was told to go on.
  const offer = async (upgrade: number, newVersion: string, muted: string | null) => {
    AppEnvironment.install({ appVersion: () => "1.0.0" });
    ApiAppUpgrade.data = upgradeDataFrom({ upgrade, newVersion, title: "t", url: "https://example.com/a" });
    if (muted !== null) store.values.set("ApiAppUpgrade_no_remind_upgrade_again_version", muted);
    const continued = vi.fn();
    ApiAppUpgrade.tryShowPopup(continued);
    await flush();
    return continued;
  };

  // The last column is "continue" (callback, no prompt), "nothing" (neither) or the left button's
  // text on the prompt. A muted version silences only an optional upgrade (1) to that same
  // version: 2.0.0 muted by 2.0.0 shows nothing, muted by 1.5.0 it is offered. A forced upgrade
  // (2) is shown regardless. A version such as "2.0", without three parts, is never offered.
  it.each([
    ["no upgrade", 0, "2.0.0", null, "continue"],
    ["not newer", 2, "1.0.0", null, "continue"],
    ["not three parts", 2, "2.0", null, "continue"],
    ["optional", 1, "2.0.0", null, "不再提示"],
    ["optional, muted version", 1, "2.0.0", "2.0.0", "nothing"],
    ["optional, other muted version", 1, "2.0.0", "1.5.0", "不再提示"],
    ["forced, muted version", 2, "2.0.0", "2.0.0", "退出应用"],
  ])("main page offer: %s", async (_label, upgrade, version, muted, outcome) => {
    const continued = await offer(upgrade, version, muted);
    if (outcome === "continue") {
      expect(continued).toHaveBeenCalledOnce();
      expect(prompts.upgrades).toHaveLength(0);
    } else if (outcome === "nothing") {
      expect(continued).not.toHaveBeenCalled();
      expect(prompts.upgrades).toHaveLength(0);
    } else {
      expect(continued).not.toHaveBeenCalled();
      expect(prompts.upgrades.map((u) => [u.leftText, u.forced])).toEqual([[outcome, upgrade === 2]]);
    }
  });

  // Without a version there is nothing to compare 9.9.9 with, so the caller simply continues.
  it("offers nothing, even a forced upgrade, while the app version is unknown", async () => {
    AppEnvironment.install({ appVersion: () => null });
    ApiAppUpgrade.data = upgradeDataFrom({ upgrade: 2, newVersion: "9.9.9" });
    const continued = vi.fn();
    ApiAppUpgrade.tryShowPopup(continued);
    await flush();
    expect(continued).toHaveBeenCalledOnce();
    expect(prompts.upgrades).toHaveLength(0);
  });

  it("不再提示 stores the version and continues; 退出应用 ends the app; 更新应用 opens the address", async () => {
    const app = new FakeAppControl();
    ApiAppUpgrade.app = app;
    const continued = await offer(1, "2.0.0", null);
    // Left mutes the version and continues; right only opens the address, which is why `continued`
    // ends at one call and not two.
    prompts.upgrades[0]?.onLeft();
    prompts.upgrades[0]?.onRight();
    await MyPreferences.settled();
    expect(continued).toHaveBeenCalledOnce();
    expect(store.values.get("ApiAppUpgrade_no_remind_upgrade_again_version")).toBe("2.0.0");
    expect(prompts.opened).toEqual(["https://example.com/a"]);
    await offer(2, "3.0.0", null);
    // The recorder keeps earlier prompts, so the second offer is at index 1. It is a forced one,
    // whose left button exits the app.
    prompts.upgrades[1]?.onLeft();
    expect(app.exits).toBe(1);
  });

  // The same muted version would silence tryShowPopup; here the prompt still appears, and with a
  // different left button.
  it("the about page's check ignores the muted version and offers 继续使用", () => {
    AppEnvironment.install({ appVersion: () => "1.0.0" });
    ApiAppUpgrade.data = upgradeDataFrom({ upgrade: 1, newVersion: "2.0.0" });
    store.values.set("ApiAppUpgrade_no_remind_upgrade_again_version", "2.0.0");
    ApiAppUpgrade.showPopup(() => undefined);
    expect(prompts.upgrades.map((u) => u.leftText)).toEqual(["继续使用"]);
  });

  // "[1,2]" is valid JSON but an array, so the second load must leave the upgrade value 2 from the
  // first one in place.
  it("stored data is loaded when it is an object, ignored otherwise", async () => {
    store.values.set("ApiAppUpgradeData_key", JSON.stringify({ upgrade: 2, newVersion: "3.1.4" }));
    ApiAppUpgrade.getDataFromHardDisk();
    await MyPreferences.settled();
    expect(ApiAppUpgrade.data).toMatchObject({ upgrade: 2, newVersion: "3.1.4", title: "" });
    store.values.set("ApiAppUpgradeData_key", "[1,2]");
    ApiAppUpgrade.getDataFromHardDisk();
    await MyPreferences.settled();
    expect(ApiAppUpgrade.data.upgrade).toBe(2);
  });
});

describe("external links", () => {
  // Only the https address is opened. The others have no scheme, use plain http on a host that is
  // not loopback, or use a scheme that is not a web address.
  it.each([
    ["x.com", false],
    ["https://example.com/privacy", true],
    ["http://example.com/privacy", false],
    ["javascript:alert(1)", false],
  ])("%s opened: %s", async (url, opened) => {
    ApiAppExternalLinks.getDataAndTryJump(2);
    expect(transport.last?.query).toMatchObject({ num: "2" });
    transport.replyJson({ code: 1, data: { url } });
    await flush();
    expect(prompts.opened).toEqual(opened ? [url] : []);
    // The loading indicator has to close even when the address is refused.
    expect(notice.loadingShown).toBe(false);
  });

  // The reply does carry a usable address, but code 0 makes the client ignore it and deliver null.
  it("a code below 1 gives the empty record", async () => {
    const got: (string | null)[] = [];
    ApiAppExternalLinks.getData((r) => got.push(r.url), 3);
    transport.replyJson({ code: 0, data: { url: "https://example.com/agreement" } });
    await flush();
    expect(got).toEqual([null]);
  });
});

describe("installation number", () => {
  // A reply without a number counts as a miss just like a failed request, and each miss starts
  // another 3 s wait. The number 4711 arrives on the third request and is kept as the text "4711".
  it("retries every 3 s until a number arrives, then stores it once", async () => {
    const done = vi.fn();
    TouristNum.init(done);
    await flush();
    expect(transport.last?.query).toMatchObject({ type: "wvrk" });
    transport.fail();
    await flush();
    // Emptying the record lets the next checks count only retries: none after 2999 ms, one at
    // exactly 3000 ms.
    transport.requests.length = 0;
    await vi.advanceTimersByTimeAsync(2999);
    expect(transport.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.requests).toHaveLength(1);
    transport.replyJson({ code: 1, data: {} });
    await vi.advanceTimersByTimeAsync(3000);
    transport.replyJson({ code: 1, data: { num: 4711 } });
    await flush();
    await MyPreferences.settled();
    expect(done).toHaveBeenCalledOnce();
    expect(TouristNum.num).toBe("4711");
    expect(store.values.get("TouristNum_num")).toBe("4711");
  });

  // init reads the preferences first and asks the server only when nothing, or an empty text, is
  // stored.
  it("a stored number makes no request", async () => {
    store.values.set("TouristNum_num", "WVRK100001");
    const done = vi.fn();
    TouristNum.init(done);
    await flush();
    expect(done).toHaveBeenCalledOnce();
    expect(transport.requests).toHaveLength(0);
  });
});

describe("feedback", () => {
  // The submit is queued through the waiting list of TouristNum. Once init receives "WVRK1", the
  // waiting callback runs and the submit goes out with that number.
  it("waits for the installation number instead of sending an empty feedbackNum", async () => {
    const got: NetworkDataModel[] = [];
    ApiAppFeedbackSubmit.setData((m) => got.push(m), { name: "n", content: "c", contact: "k" });
    expect(transport.requests).toHaveLength(0);
    TouristNum.init();
    await flush();
    transport.replyJson({ code: 1, data: { num: "WVRK1" } });
    await flush();
    // Searched by address because the request for the number itself is in the same record.
    const submit = transport.requests.find((r) => r.url.includes("feedback/submit"));
    expect(submit?.query).toMatchObject({ feedbackNum: "WVRK1", image1: "", image2: "", image3: "" });
    transport.replyJson({ code: 1, msg: "ok" });
    await flush();
    expect(got.map((m) => m.code)).toEqual([1]);
  });

  // init is never called here, so no number can arrive. After the full wait the caller gets the
  // failure and a toast, and no list request is sent.
  it("gives up with a toast when the number stays unknown: the list fails, it is not empty", async () => {
    const lists: unknown[] = [];
    const failed = vi.fn();
    ApiGetFeedbackList.get((l) => lists.push(l), failed);
    await vi.advanceTimersByTimeAsync(touristNumWaitMs);
    expect(lists).toEqual([]);
    expect(failed).toHaveBeenCalledOnce();
    expect(notice.toasts).toEqual(["网络异常"]);
    expect(transport.requests).toHaveLength(0);
  });

  // Missing links, "[]" and a JSON null all give an empty list; the spaces after null are ignored
  // by the JSON parser. Within a list, elements that are not objects are skipped and absent fields
  // become "".
  it.each([
    ["absent", undefined, []],
    ["empty array (2 characters)", "[]", []],
    ["one object with only a name", JSON.stringify([{ name: "说明" }]), [{ name: "说明", url: "" }]],
    ["null", "null  ", []],
    ["other elements skipped", JSON.stringify([1, { url: "u" }]), [{ name: "", url: "u" }]],
  ])("links %s", (_label, json, links) => {
    expect(feedbackDataFrom({ content: 5, serviceUrlJson: json })).toMatchObject({
      content: "5",
      serviceUrl: links,
    });
  });

  // Text that cannot be parsed, or that holds an object instead of a list, costs the whole entry,
  // not just its links.
  it.each([["not JSON {oops"], [JSON.stringify({ name: "x" })]])("entry with links %s is dropped", (json) => {
    expect(feedbackDataFrom({ serviceUrlJson: json })).toBeNull();
  });

  const good = { userName: "u", content: "c" };
  // A count of 0 means an accepted empty list, null a refused one. One bad entry refuses the whole
  // list, so [good, "x"] gives null and not 1.
  it.each([
    ["absent", undefined, 0],
    ["null", null, 0],
    ["two good entries", [good, { ...good, status: 1 }], 2],
    ["a list element that is not an object", [good, "x"], null],
    ["an entry whose links are not JSON", [good, { ...good, serviceUrlJson: "[{oops" }], null],
    ["not a list", { 0: good }, null],
  ])("feedback list %s", (_label, raw, count) => {
    expect(feedbackListFrom(raw)?.length ?? null).toBe(count);
  });

  it("a feedback list reply that breaks the rules delivers no list but the failure; the loader still closes", async () => {
    // With the number already set, whenKnown answers synchronously, and the request can be
    // inspected right after the call.
    TouristNum.num = "WVRK1";
    const complete = vi.fn();
    const failed = vi.fn();
    ApiGetFeedbackList.get(complete, failed);
    expect(transport.last?.query).toMatchObject({ feedbackNum: "WVRK1" });
    transport.replyJson({ code: 1, data: { list: [{ content: "a" }, 7] } });
    await flush();
    expect(complete).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledOnce();
    expect(notice.loadingShown).toBe(false);
    ApiGetFeedbackList.get(complete, failed);
    transport.replyJson({ code: 1, data: { list: [{ content: "a", serviceUrlJson: "[]" }] } });
    await flush();
    expect(complete).toHaveBeenCalledOnce();
    // Still the one failure from the first call; the good reply must not add another.
    expect(failed).toHaveBeenCalledOnce();
    expect(complete.mock.calls[0]?.[0]).toMatchObject([{ content: "a", serviceUrl: [] }]);
  });

  // The last column is the moment of failure in ms: 0 when an answer or error arrives at once, the
  // full time-out when nothing does.
  it.each([
    ["status 500", () => transport.replyText("oops", 500), 0],
    ["a reply that is not JSON", () => transport.replyText("<html>busy</html>"), 0],
    ["a refused connection", () => transport.fail(), 0],
    ["no answer", () => undefined, feedbackListTimeoutMs],
  ])("a feedback list on %s fails once, at %i ms, never as an empty list", async (_label, answer, at) => {
    TouristNum.num = "WVRK1";
    const complete = vi.fn();
    const failed = vi.fn();
    ApiGetFeedbackList.get(complete, failed);
    answer();
    if (at > 0) {
      await vi.advanceTimersByTimeAsync(at - 1);
      expect(failed).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
    } else await flush();
    expect(failed).toHaveBeenCalledOnce();
    expect(complete).not.toHaveBeenCalled();
    expect(notice.loadingShown).toBe(false);
    // a reply after the time-out changes nothing
    if (transport.pendingCount > 0) transport.replyJson({ code: 1, data: { list: [] } });
    // Lets any remaining timer run out, so a second failure from a leftover time-out would be
    // noticed.
    await vi.advanceTimersByTimeAsync(feedbackListTimeoutMs);
    expect([complete.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
  });
});

describe("manual search and recognisable products", () => {
  const manual = {
    productNumber: "1",
    showName: "n",
    showTitle: "t",
    imageUrl: "i",
    versionNumber: "v",
    download1: "d",
    downloadBaidu: "b",
  };

  // In the good list the stray 7 is skipped. A record with a wrong field type fails the whole
  // search, even though downloadBaidu is not among the delivered fields.
  it.each([
    ["good list", { code: 1, data: { listData: [manual, 7] } }, "complete"],
    ["code 0 fails", { code: 0, data: { listData: [manual] } }, "fail"],
    ["no list", { code: 1, data: {} }, "fail"],
    ["record missing a text", { code: 1, data: { listData: [{ ...manual, downloadBaidu: 1 }] } }, "fail"],
  ])("%s", async (_label, reply, outcome) => {
    const complete = vi.fn();
    const fail = vi.fn();
    ApiProductManualFind.upData(complete, "63652", { fail });
    expect(transport.last?.query).toMatchObject({ data: "63652" });
    transport.replyJson(reply);
    await flush();
    expect(complete).toHaveBeenCalledTimes(outcome === "complete" ? 1 : 0);
    expect(fail).toHaveBeenCalledTimes(outcome === "fail" ? 1 : 0);
    if (outcome === "complete")
      expect(complete.mock.calls[0]?.[0]).toEqual([
        { showName: "n", showTitle: "t", imageUrl: "i", versionNumber: "v", download1: "d" },
      ]);
  });

  // A productJump shorter than five characters is treated as absent. Expecting null also proves
  // that the record was built, since a refused record would give undefined here.
  it.each([
    ["absent", undefined, null],
    ["4 characters", "oldV", null],
    ["5 characters", "oldV4", "oldV4"],
  ])("productJump %s → %s", (_label, productJump, expected) => {
    expect(
      productInformationFrom({ brief: "b", title: "t", image: "i", jump: "v40", appLogo: "a", productJump })
        ?.productJump,
    ).toBe(expected);
  });

  // One request fails and the other has a text where the list belongs; in both cases the callback
  // stays silent instead of receiving an empty list.
  it("delivers nothing on failure or without a list", async () => {
    const complete = vi.fn();
    ApiGeAllProductInformation.get(complete);
    transport.fail();
    ApiGeAllProductInformation.get(complete);
    transport.replyJson({ code: 1, data: { list: "x" } });
    await flush();
    expect(complete).not.toHaveBeenCalled();
  });
});
