/*
 * Checks how the waiting flag and the result list of ProductFindPageState move while the query for
 * the opening text has no answer yet. The tests work on the page state directly, with nothing
 * rendered: they open it, feed replies through a fake HTTP transport and flush before reading the
 * observables. The transport, the server address and the notice sink are global to the network and
 * notice code, so they are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import { HttpClientBase } from "../../core/net/HttpClientBase";
import { NetSettings } from "../../core/net/NetSettings";
import { Notice } from "../../core/notice/Notice";
import { RecordingNotice } from "../../core/notice/RecordingNotice";
import { FakeHttpTransport } from "../../platform/http/FakeHttpTransport";
import { ProductFindPageState } from "./ProductFindPageState";

let http: FakeHttpTransport;
/**
 * Moving the fake clock by 0 ms also lets pending promise callbacks run, so a reply has reached
 * the page state before the next expectation.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Makes a success reply with one hit per name. Without names listData is empty, which still counts
 * as an answer and not as a failure.
 */
const answer = (...names: string[]) => ({
  code: 1,
  data: {
    listData: names.map((n) => ({
      productNumber: n,
      showName: n,
      showTitle: "t",
      imageUrl: "http://127.0.0.1:8787/static/p.svg",
      versionNumber: "1",
      download1: "http://127.0.0.1:8787/static/m.pdf",
      downloadBaidu: "",
    })),
  },
});

beforeEach(() => {
  vi.useFakeTimers();
  setDebugConsole(false);
  http = new FakeHttpTransport();
  HttpClientBase.setTransport(http);
  NetSettings.configure({ serverHost: "http://127.0.0.1:8787" });
  Notice.setSink(new RecordingNotice());
});
afterEach(() => {
  vi.useRealTimers();
  setDebugConsole(true);
});

describe("the results page while its opening query is on its way", () => {
  // The replies are wrapped in functions because this table is built before beforeEach has
  // assigned http.
  it.each([
    ["an answer with hits", () => http.replyJson(answer("63641")), 1],
    ["an answer without hits", () => http.replyJson(answer()), 0],
    ["a failure", () => http.fail(), 0],
  ] as const)("waits from the opening until %s, then shows the list", async (_name, reply, hits) => {
    const page = new ProductFindPageState("63");
    expect(page.waiting.get()).toBe(false);
    page.open();
    expect(page.waiting.get()).toBe(true);
    expect(page.list.get()).toEqual([]);
    reply();
    await flush();
    expect(page.waiting.get()).toBe(false);
    expect(page.list.get()).toHaveLength(hits);
  });

  it("an empty opening text asks nothing and never waits", () => {
    const page = new ProductFindPageState("");
    page.open();
    expect(http.requests).toHaveLength(0);
    expect(page.waiting.get()).toBe(false);
  });

  it("a search under the overlay takes over: no waiting, and the dropped opening answer changes nothing", async () => {
    const page = new ProductFindPageState("6");
    page.open();
    page.search("63");
    expect(page.waiting.get()).toBe(false);
    // This reply belongs to the opening query, which has id 1. The search has already raised
    // newest to 2, so the answer is dropped and the list stays empty.
    http.replyJson(answer("old"));
    await flush();
    expect(page.waiting.get()).toBe(false);
    expect(page.list.get()).toEqual([]);
    http.replyJson(answer("63641"));
    await flush();
    expect(page.list.get().map((d) => d.showName)).toEqual(["63641"]);
  });

  it("closing the page while it waits ends the waiting; a late answer does not bring it back", async () => {
    const page = new ProductFindPageState("63");
    page.open();
    page.close();
    expect(page.waiting.get()).toBe(false);
    // No newer query exists here, so the id still matches; it is the shown flag, cleared by close,
    // that drops this answer.
    http.replyJson(answer("63641"));
    await flush();
    expect(page.waiting.get()).toBe(false);
    expect(page.list.get()).toEqual([]);
  });
});
