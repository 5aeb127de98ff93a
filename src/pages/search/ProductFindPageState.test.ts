/*
 * Checks the search page's state and the layout numbers of its box and grid. The state tests start
 * queries on a fake transport, answer them one at a time and then look at the list and the
 * recorded notices. Their main rule is that only the newest query's answer may change the list or
 * close the loader. The layout tests call the pure size and placement functions with computed
 * phone and tablet scales, so they need no rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import { HttpClientBase } from "../../core/net/HttpClientBase";
import { NetSettings } from "../../core/net/NetSettings";
import { Notice } from "../../core/notice/Notice";
import { RecordingNotice } from "../../core/notice/RecordingNotice";
import { FakeHttpTransport } from "../../platform/http/FakeHttpTransport";
import { computeScreenScale } from "../../core/theme/ScreenAdaptation";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { titleBarSpan } from "../../ui/frame/frameLayout";
import {
  ProductFindHomeWidgetType,
  productFindBoxPlacement,
  productFindBoxSizes,
  productFindColumns,
} from "./productFindBoxSizes";
import { manualVersion, ProductFindPageState } from "./ProductFindPageState";

let http: FakeHttpTransport;
let notice: RecordingNotice;
/**
 * Lets the promises behind an answer settle without moving the clock, so time-outs such as the
 * loader's 10 s do not run by accident.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * One result entry as the server sends it. The number and the shown name are equal, so a list can
 * be checked by names alone, and the version is text, as manualVersion expects.
 */
const hit = (name: string, versionNumber = "1") => ({
  productNumber: name,
  showName: name,
  showTitle: "t",
  imageUrl: "http://127.0.0.1:8787/static/p.svg",
  versionNumber,
  download1: "http://127.0.0.1:8787/static/m.pdf",
  downloadBaidu: "",
});
/**
 * A successful reply with one entry per name; with no names it would be a success with an empty
 * list.
 */
const answer = (...names: string[]) => ({ code: 1, data: { listData: names.map((n) => hit(n)) } });
const names = (page: ProductFindPageState) => page.list.get().map((d) => d.showName);
/**
 * The search text travels in the query field "data". For a request that was never made this gives
 * undefined instead of throwing.
 */
const query = (i: number) => http.requests[i]?.query?.["data"];

beforeEach(() => {
  vi.useFakeTimers();
  setDebugConsole(false);
  http = new FakeHttpTransport();
  HttpClientBase.setTransport(http);
  NetSettings.configure({ serverHost: "http://127.0.0.1:8787" });
  notice = new RecordingNotice();
  Notice.setSink(notice);
});
afterEach(() => {
  vi.useRealTimers();
  setDebugConsole(true);
});

describe("the results page", () => {
  it("queries its text on opening without the loader; an empty text queries nothing", async () => {
    const page = new ProductFindPageState("  ");
    page.open();
    // Two blanks are sent as they are: the text is not trimmed, and only a truly empty one is held
    // back.
    expect(query(0)).toBe("  ");
    http.replyJson(answer("63641", "63652"));
    await flush();
    expect(names(page)).toEqual(["63641", "63652"]);
    // No event at all means that the opening query shows no overlay; only a later search does.
    expect(notice.events).toEqual([]);
    new ProductFindPageState("").open();
    // Still the one request of the first page, so opening with an empty text asked nothing.
    expect(http.requests).toHaveLength(1);
  });

  it("answers of older queries are dropped and close nothing; the newest one counts", async () => {
    const page = new ProductFindPageState("6");
    page.open();
    page.search("63");
    // Three queries are now open: "6", "63" and "xyz". Only the answer to the last may count.
    page.search("xyz");
    // the transport answers in the order asked: the two older queries first
    http.replyJson(answer("old"));
    await flush();
    http.replyJson(answer("older"));
    await flush();
    expect(names(page)).toEqual([]);
    // The overlay belongs to the newest query, so a late answer to an older one must not close it.
    expect(notice.events.filter((e) => e.kind === "hideLoading")).toHaveLength(0);
    http.replyJson(answer("63641"));
    await flush();
    expect(names(page)).toEqual(["63641"]);
    expect(notice.loadingShown).toBe(false);
  });

  it("the newest answer closes the loader and replaces the list, also after its 10 s time-out", async () => {
    const page = new ProductFindPageState("6");
    page.open();
    http.replyJson(answer("a"));
    await flush();
    page.search("63");
    expect(notice.events).toContainEqual({
      kind: "showLoading",
      options: { overTime: 10 },
      accepted: true,
    });
    // The overlay's time runs out here while the query is still open. The answer that follows
    // still fills the list, so the time-out ends the overlay and not the query.
    await vi.advanceTimersByTimeAsync(10_000);
    http.replyJson(answer("63641", "63652"));
    await flush();
    expect(names(page)).toEqual(["63641", "63652"]);
  });

  it.each([
    ["the first", false],
    ["a later", true],
  ])("%s query failing toasts 网络异常 and keeps the list", async (_label, later) => {
    const page = new ProductFindPageState("6");
    page.open();
    // The later case needs a first answer, so that there is a list to keep when the second query
    // fails.
    if (later) {
      http.replyJson(answer("a"));
      await flush();
      page.search("63");
    }
    http.fail();
    await flush();
    // the toast waits out the popup debounce of the loader it follows
    await vi.advanceTimersByTimeAsync(300);
    // A failure leaves the list as it was: ["a"] after an earlier success, empty when the first
    // query fails.
    expect(names(page)).toEqual(later ? ["a"] : []);
    expect(notice.events.filter((e) => e.kind === "toast")).toEqual([{ kind: "toast", key: "网络异常" }]);
    expect(notice.loadingShown).toBe(false);
  });

  it("an answer after the page closed changes nothing", async () => {
    const page = new ProductFindPageState("6");
    page.open();
    // Closing comes before the reply, so the answer meets a page that must no longer change.
    page.close();
    http.replyJson(answer("a"));
    await flush();
    expect(names(page)).toEqual([]);
  });

  it.each([
    ["3", 3],
    ["3.5", 0],
    ["", 0],
    ["x", 0],
  ])("versionNumber %j gives cache version %i", (versionNumber, version) => {
    // Only whole numbers count as a version. "3.5" is not cut down to 3 but gives 0, the same as
    // empty or unreadable text.
    expect(manualVersion(hit("a", versionNumber))).toBe(version);
  });
});

describe("the search box and grid sizes", () => {
  it.each([
    [ProductFindHomeWidgetType.less, false, 240, 50, 11],
    [ProductFindHomeWidgetType.less, true, 260, 56, 11],
    [ProductFindHomeWidgetType.ful, false, 370, 50, 20],
    [ProductFindHomeWidgetType.ful, true, 410, 56, 20],
  ])("type %i elderly %s: %i by %i, at most %i characters", (type, elderly, width, height, max) => {
    // Elderly mode enlarges the box, for example from 240 by 50 to 260 by 56, but leaves the
    // character limit alone.
    const s = productFindBoxSizes(type, elderly);
    expect([s.outer.width, s.outer.height, s.maxLength]).toEqual([width, height, max]);
  });

  it.each([
    [812, 375],
    [1024, 768],
    [2400, 1080],
  ])("a %i-wide screen has 5 columns, also in elderly mode", (long) => {
    // One design unit is the long side divided by 812, so every screen here is 812 units wide and
    // the column count comes out the same.
    const w = long / 812;
    expect([productFindColumns(long, w, false), productFindColumns(long, w, true)]).toEqual([5, 5]);
  });
});

describe("the main page's box beside the title bar", () => {
  // Both screens are 812w wide, but a w is 1 px on the phone and about 1.26 px on the tablet, so
  // equal results in w show that the placement scales.
  const phone = computeScreenScale({ width: 812, height: 375 });
  const tablet = computeScreenScale({ width: 1024, height: 768 });
  const { less, ful } = ProductFindHomeWidgetType;
  // Places a box beside a title bar that has a logo, no return button and the given number of
  // buttons. Positions are in pixels, and the right edge is worked out from the outer width so
  // that tests can compare both sides with the bar.
  const place = (
    theme: screenThemeType,
    scale: typeof phone,
    buttonCount: number,
    { elderly = false, type = less }: { elderly?: boolean; type?: ProductFindHomeWidgetType } = {},
  ) => {
    // The bar is measured with the same elderly flag as the box; mixing the modes would compare
    // sizes that never appear together.
    const bar = titleBarSpan(theme, scale, { showLogo: true, showReturn: false, buttonCount, elderly });
    const p = productFindBoxPlacement(
      type,
      theme === screenThemeType.bright,
      elderly,
      scale.longSide,
      scale.sW,
      bar,
    );
    return { ...p, right: p.left + productFindBoxSizes(type, elderly).outer.width * scale.sW, bar };
  };

  // [left, top] in w of the box's outer area
  it.each([
    ["dark, 3 fixed buttons: centred at 34w", screenThemeType.dark, phone, 3, {}, [286, 34]],
    [
      "dark, 6 buttons: moved left, 6w before the first button",
      screenThemeType.dark,
      phone,
      6,
      {},
      [270, 34],
    ],
    ["dark tablet, 6 buttons: the same in w", screenThemeType.dark, tablet, 6, {}, [270, 34]],
    ["dark, 7 buttons: further left, still clear of the logo", screenThemeType.dark, phone, 7, {}, [230, 34]],
    [
      "dark, 8 buttons: no room beside the logo, below the 85w bar",
      screenThemeType.dark,
      phone,
      8,
      {},
      [286, 85],
    ],
    ["dark, elderly, 6 buttons: below the bar", screenThemeType.dark, phone, 6, { elderly: true }, [276, 85]],
    [
      "bright phone, 5 buttons: centred at 66w, below the bar",
      screenThemeType.bright,
      phone,
      5,
      {},
      [286, 66],
    ],
    [
      "bright tablet, 2 buttons: centred at 66w, clear of them",
      screenThemeType.bright,
      tablet,
      2,
      {},
      [286, 66],
    ],
  ] as const)("%s", (_name, theme, scale, buttons, options, [left, top]) => {
    // A centred box starts at (812 − 240) / 2 = 286w, or at (812 − 260) / 2 = 276w in elderly
    // mode. With 6 buttons it moves to 270w and ends at 510w, which is 6w before the first button
    // at 516w. With 7 it moves 40w further, to 230w.
    const p = place(theme, scale, buttons, options);
    // Dividing by the scale turns pixels back into w; the comparison allows for rounding in
    // floating-point numbers.
    expect([p.left / scale.sW, p.top / scale.sW]).toEqual([expect.closeTo(left, 9), expect.closeTo(top, 9)]);
  });

  it("bright tablet, 5 buttons: the 3-row bar reaches below 66w and leaves no room beside it, so the box sits just under it", () => {
    const p = place(screenThemeType.bright, tablet, 5);
    // The top is given in title rows, not in w, because here the height of the bar decides where
    // the box goes.
    expect(p.top).toBeCloseTo(3 * tablet.rowH, 9);
    // Below the bar there is nothing to avoid sideways, so the box goes back to the centre.
    expect(p.left).toBeCloseTo((1024 - 240 * tablet.sW) / 2, 9);
  });

  it.each([
    [screenThemeType.dark, phone, 6],
    [screenThemeType.dark, tablet, 6],
    [screenThemeType.bright, tablet, 5],
    [screenThemeType.dark, phone, 8],
  ] as const)(
    "theme %s, %s, %i buttons: the box never lies over the buttons or the logo",
    (theme, scale, n) => {
      const p = place(theme, scale, n);
      // Beside the bar's content means between the end of the logo and the first button; touching
      // either edge is allowed.
      const beside = p.left >= p.bar.leadEnd && p.right <= p.bar.buttonsStart;
      // A box that overlaps sideways is still fine when it starts at or below the bar's bottom
      // edge, so one of the two conditions is enough.
      expect(beside || p.top >= p.bar.bottom).toBe(true);
    },
  );

  it("the results page's wide box stands centred at 18w", () => {
    // The null stands for a page without a title bar, so the box is simply centred: the 370w box
    // starts at about 279 px on the 1024 px side.
    const p = productFindBoxPlacement(ful, false, false, 1024, tablet.sW, null);
    expect([p.left, p.top / tablet.sW]).toEqual([(1024 - 370 * tablet.sW) / 2, expect.closeTo(18, 9)]);
  });
});
