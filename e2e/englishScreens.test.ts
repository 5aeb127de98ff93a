/*
 * Walks the app in a real browser as an English user and fails if Chinese text is still visible.
 * One helper gathers the visible text nodes holding Chinese characters; at each stop the walk
 * drops the permitted ones and stores the rest under the stop's name. The stored map is compared
 * with an empty object only at the end, so one failure lists the leftovers of every stop. Along
 * the way the first test also measures a feedback card's layout, and a second test checks the
 * supported-products popup on a phone-sized screen.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { products } from "../server/catalog";
import { advance, advanceUntilGone, advanceUntilShown, untilAnswered } from "./harness/clock";
import {
  bar,
  dismissStartPopup,
  moduleTestServers,
  openAppPage,
  openModulePage,
} from "./harness/modulePages";
import { openPaletteTab } from "./harness/programPalette";
import { viewports } from "./harness/viewports";
import { fakeCameraFlags } from "./harness/chromium";

// An English user meets no Chinese on the pages of a first walk, except what is shown as written:
// the language page's own name for Chinese, the search page's empty-result line and names the
// server gives (product titles).
const screens = join(tmpdir(), "english-screens");
/**
 * Entries are matched against a whole trimmed text node, so a product title with other words in
 * the same node is still reported.
 */
const shownAsWritten = ["中文(简体中文)", "未找到任何数据", ...products.map((p) => p.title)];

/** Visible texts of the page that hold a CJK character, each once. */
function chineseTexts(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use only browser globals and must return plain
  // data; that is why the set is spread into an array.
  return page.evaluate(() => {
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim() ?? "";
      const parent = n.parentElement;
      // The ranges also take in CJK punctuation and full-width forms, so a lone full-width colon
      // left in an English sentence counts as a find.
      if (!parent || !/[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/u.test(text)) continue;
      const r = parent.getBoundingClientRect();
      const style = getComputedStyle(parent);
      // Visibility is inherited, so a hidden ancestor shows up in the parent's computed style;
      // opacity is not, so this tests the parent's own value only.
      if (r.width === 0 || r.height === 0 || style.visibility === "hidden" || style.opacity === "0") continue;
      // A box partly on screen still counts. Text covered by another page or popup counts too,
      // since nothing here tests what lies on top.
      if (r.right < 0 || r.bottom < 0 || r.left > innerWidth || r.top > innerHeight) continue;
      found.add(text);
    }
    return [...found];
  });
}

describe("English pages", () => {
  const servers = moduleTestServers(screens);

  it("a first walk shows no Chinese beyond what stands as written; a feedback card with a long word ends at three lines", async () => {
    const { page } = await openAppPage(servers, { theme: "bright", viewport: viewports.tablet });
    const seen = new Map<string, string[]>();
    // Each stop needs its own label, because a repeated one would overwrite the earlier finds in
    // the map.
    const look = async (where: string) => {
      await advance(page, 400);
      const texts = (await chineseTexts(page)).filter((t) => !shownAsWritten.includes(t));
      if (texts.length > 0) seen.set(where, texts);
    };
    // Waits for the named page to go, so the page given must be the one Escape closes at that
    // moment.
    const back = async (testId: string) => {
      await page.keyboard.press("Escape");
      await advanceUntilGone(page, page.getByTestId(testId));
      await advance(page, 400);
    };
    await look("main page");
    // a search that finds nothing
    await page.getByTestId("find-input").fill("zz");
    await page.getByTestId("find-search").click();
    await advanceUntilShown(page, page.getByTestId("find-page"));
    await look("search page");
    await page.getByTestId("find-return").click();
    await advanceUntilGone(page, page.getByTestId("find-page"));
    await advance(page, 400);
    // The Chinese here is an attribute value, which the walker over text nodes does not see.
    await page.locator('[data-button-name="app设置"]').click();
    await advanceUntilShown(page, page.getByTestId("settings-page"));
    await look("settings");
    for (const [row, pageId] of [
      ["settings-row-language", "language-page"],
      ["settings-row-theme", "theme-page"],
      ["settings-row-laboratory", "laboratory-page"],
      ["settings-row-share", "share-page"],
      ["settings-row-about", "about-page"],
    ] as const) {
      await page.getByTestId(row).scrollIntoViewIfNeeded();
      await page.getByTestId(row).click();
      await advanceUntilShown(page, page.getByTestId(pageId));
      await look(pageId);
      await back(pageId);
    }

    // the feedback form, a submission with one long unbroken word, and the list it leads to
    await page.getByTestId("settings-row-feedback").scrollIntoViewIfNeeded();
    await page.getByTestId("settings-row-feedback").click();
    await advanceUntilShown(page, page.getByTestId("submit-comments-page"));
    await look("feedback form");
    // 400 letters without a space offer no normal place to wrap, so the text fills several lines
    // only if the card breaks inside words.
    await page.getByTestId("feedback-content").locator("textarea").fill("x".repeat(400));
    await advance(page, 150);
    await page.getByTestId("feedback-submit").click();
    const confirm = page.getByTestId("confirm-popup");
    // the stand-in answers on real time
    await untilAnswered(page, () => confirm.isVisible(), "the submission's answer");
    await look("feedback answer");
    await advance(page, 150);
    // This popup's cancel button is the way on to the feedback list, whose first card is awaited
    // next.
    await page.getByTestId("confirm-popup-cancel").click();
    const card = page.getByTestId("feedback-card").first();
    await untilAnswered(page, () => card.isVisible(), "the feedback list's card");
    await look("feedback list");
    // the lines of the text that the card shows: whole ones, and any cut by the box's bottom
    const shown = await card.getByTestId("feedback-card-content").evaluate((e) => {
      const box = e.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(e);
      // Clipped lines have rectangles too, so those starting at or below the box's bottom are
      // dropped. With 20 px lines from 0 and a bottom at 60, the tops 0, 20 and 40 stay and none
      // is cut; with a bottom at 70 the line from 60 to 80 stays as well, giving four lines and
      // one cut. The half pixel absorbs fractional layout.
      const lines = [...range.getClientRects()].filter((r) => r.height > 0 && r.top < box.bottom - 0.5);
      // One line may yield several rectangles, so lines are counted by distinct rounded tops.
      const tops = new Set(lines.map((r) => Math.round(r.top)));
      const cut = lines.filter((r) => r.bottom > box.bottom + 0.5).length;
      return { lines: tops.size, cut };
    });
    expect(shown).toEqual({ lines: 3, cut: 0 });
    const content = await card.getByTestId("feedback-card-content").boundingBox();
    const detail = await card.getByTestId("feedback-card-detail").boundingBox();
    // A missing box is null, which makes the expression null rather than true and fails the check.
    expect(content && detail && content.y + content.height <= detail.y).toBe(true);
    await page.screenshot({ path: join(screens, "feedback-list.png") });
    // The pages lie over one another, so they are closed from the innermost outwards.
    await back("feedback-list-page");
    await back("submit-comments-page");
    await back("settings-page");

    // the 6.0 page, its program layer and its palette
    await openModulePage(page, "v6");
    await dismissStartPopup(page);
    await look("6.0 page");
    await bar(page, "更多").click();
    const more = page.getByTestId("more-popup");
    await advanceUntilShown(page, more);
    await look("mode popup");
    await more.locator('[data-mode-name="编程"]').click();
    await advanceUntilGone(page, more);
    // The run button in the bar is the sign that the program layer has replaced the mode popup.
    await advanceUntilShown(page, bar(page, "编程运行"));
    await look("program layer");
    for (const tab of ["action", "grammar"] as const) {
      await openPaletteTab(page, tab, 350);
      await look(`palette ${tab}`);
    }
    await bar(page, "编程运行").click();
    await look("empty program toast");
    expect(Object.fromEntries(seen)).toEqual({});
  }, 120_000);
  it("the supported products name the generic 4.0 module in English; their two rows stay inside the popup", async () => {
    const { page } = await openAppPage(servers, {
      theme: "dark",
      viewport: viewports.phone,
      args: fakeCameraFlags,
      permissions: ["camera", "geolocation"],
    });
    await page.getByTestId("tile-scan").click();
    await advanceUntilShown(page, page.getByTestId("camera-page"));
    await advance(page, 400);
    await page.getByTestId("camera-tip").click();
    const product = page.getByTestId("supported-product");
    // Waits for the full count, so the texts and rows below are not read from a half-filled list.
    await untilAnswered(page, async () => (await product.count()) === products.length, "the products");
    await advance(page, 400);
    expect(await product.allInnerTexts()).toContain("4.0 Module_only");
    const popup = await page.getByTestId("supported-products").boundingBox();
    const rows = await page.getByTestId("supported-products-row").all();
    expect(rows).toHaveLength(2);
    // The first product of the second row stands for the row's lower edge, which must not pass the
    // popup's.
    const last = await rows[1]?.locator("[data-testid^=supported-product]").first().boundingBox();
    expect(popup && last && last.y + last.height <= popup.y + popup.height).toBe(true);
    await page.screenshot({ path: join(screens, "supported-products.png") });
  });
});
