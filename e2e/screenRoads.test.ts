/*
 * Follows two long walks through the app and checks which pages are left on the stack when the
 * user goes back. `stack` reads the page names from the DOM, bottom first, and leaves out pages on
 * their way out, so it has to be compared after the leaving page is gone. One walk makes a DIY
 * screen through the wizard; the other stores a program, opens it from the file list, changes it
 * and leaves without saving, using `dragTo` and `openEditorTab` to place blocks. Page transitions
 * are driven by advancing the clock, while storage answers and the palette's slide are awaited in
 * real time.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { advance, advanceUntilGone, advanceUntilShown, untilAnswered, untilReal } from "./harness/clock";
import { openPaletteTab } from "./harness/programPalette";
import {
  bar,
  dismissStartPopup,
  moduleTestServers,
  openModulePage,
  openAppPage,
  tapSettled,
} from "./harness/modulePages";
import { DiyPages } from "./pages/diyPage";
import { viewports } from "./harness/viewports";
import { generalMap } from "../src/core/i18n/en/generalMap";
import { tmpdir } from "node:os";
import { join } from "node:path";

// Where back leads: to the page the user came from.
const en = (key: string): string => generalMap[key] ?? key;
/** Lets the app's 100 ms tap debounce run out. */
const gap = (page: Page) => advance(page, 150);

/** The names of the pages on the stack, bottom first, as their test ids say. */
const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll("[data-route]")]
      .filter((e) => e.getAttribute("data-phase") !== "leaving")
      .map((e) => e.querySelector("[data-testid]")?.getAttribute("data-testid") ?? "?"),
  );

/** Drags a palette block with the mouse so its picture's corner lands near (x, y). */
async function dragTo(page: Page, source: Locator, x: number, y: number): Promise<void> {
  // An element that is not visible has no box, so the drag fails here with a clear error and not
  // later with a block that never arrived.
  const box = await source.boundingBox();
  if (!box) throw new Error("no source box");
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.down();
  // `steps` makes the mouse send moves along the way: four over the first 20 pixels, then twelve
  // to the target. A single jump would give the page only one move between press and release.
  await page.mouse.move(box.x + 30, box.y + 30, { steps: 4 });
  await page.mouse.move(x, y, { steps: 12 });
  await page.mouse.up();
  await advance(page, 150);
}

/** Opens the grammar tab of the palette inside `root` and waits (real time) for its slide. */
async function openEditorTab(page: Page, root: Locator): Promise<void> {
  // Searching inside `root` matters because the 6.0 page stays on the stack under the editor and
  // has a grammar tab of its own.
  await root.getByTestId("palette-tab-grammar").click();
  await advance(page, 350);
  // The block's position is reliable only when the slide is over. `data-open` is checked too,
  // because a palette with no animations yet would pass the second condition at once.
  await untilReal(
    () =>
      root
        .getByTestId("program-palette")
        .evaluate(
          (el) =>
            el.getAttribute("data-open") === "true" &&
            el.getAnimations({ subtree: true }).every((a) => a.playState === "finished"),
        ),
    { what: "the editor's palette to open" },
  );
}

describe("roads back", () => {
  const servers = moduleTestServers(join(tmpdir(), "screen-roads"));

  it("back from a new DIY screen made through the wizard lands on the DIY list, which holds it", async () => {
    const { page } = await openAppPage(servers, { theme: "bright", viewport: viewports.tablet });
    await page.getByTestId("tile-module").click();
    await advanceUntilShown(page, page.getByTestId("module-picker"));
    await advance(page, 400);
    await tapSettled(page, page.locator('[data-module-type="diy"]').first());
    await advanceUntilShown(page, page.getByTestId("file-add-tile"));
    await advance(page, 400);
    await page.getByTestId("file-add-tile").click();
    const tile = page.locator('[data-row="1"] [data-testid=diy-model-tile]');
    await advanceUntilShown(page, tile);
    await advance(page, 400);
    // The first tap alone does not open the background page; the gap keeps the second from falling
    // into the tap debounce.
    await tile.click();
    await gap(page);
    await tile.click();
    await advanceUntilShown(page, page.getByTestId("diy-background-page"));
    await advance(page, 400);
    await page.getByTestId("diy-next").click();
    await advanceUntilShown(page, page.getByTestId("diy-edit-view"), { step: 10 });
    await advance(page, 600);
    // the wizard's two pages are gone: the new screen sits right over the list
    expect(await stack(page)).toEqual([
      "app-start",
      "main-page",
      "module-picker",
      "diy-file-page-body",
      "diy-edit-view",
    ]);
    await page.keyboard.press("Escape");
    await advanceUntilGone(page, page.getByTestId("diy-canvas"));
    await advance(page, 400);
    expect(await stack(page)).toEqual(["app-start", "main-page", "module-picker", "diy-file-page-body"]);
    await advanceUntilShown(page, page.getByTestId("file-add-tile"));
    // `en` falls back to the key itself when the map has no entry, so a missing translation shows
    // up as a name that does not match.
    await new DiyPages(page).untilTileNames([`${en("新建文件")}1`]);
  }, 60_000);

  it("back from a stored program opened from the 6.0 page's file list asks about the change, then lands on the list and the 6.0 page", async () => {
    const { page } = await openAppPage(servers, { theme: "dark", viewport: viewports.phone });
    await openModulePage(page, "v6");
    await dismissStartPopup(page);
    await bar(page, "更多").click();
    const more = page.getByTestId("more-popup");
    await advanceUntilShown(page, more);
    await more.locator('[data-mode-name="编程"]').click();
    await advanceUntilGone(page, more);
    await advanceUntilShown(page, bar(page, "编程运行"));
    await advance(page, 400);
    await openPaletteTab(page, "grammar", 350);
    // Puts a start block on the canvas, so that the program about to be stored holds exactly one
    // chain, the count awaited after it is opened again.
    await dragTo(page, page.getByTestId("palette-grammar").locator('[data-block-kind="start"]'), 150, 100);
    await bar(page, "编程保存").click();
    const input = page.getByTestId("change-string-input");
    await advanceUntilShown(page, input);
    // This name is what the file list later carries in `data-file-name`, by which the tile is
    // found.
    await input.fill("walk");
    await advance(page, 350);
    await page.getByTestId("change-string-confirm").click();
    // the table write answers from the storage worker, in real time
    const saved = page.getByTestId("toast").filter({ hasText: "Saved" });
    await untilReal(() => saved.isVisible(), { timeoutMs: 20_000, what: "the saved toast" });
    await advance(page, 2500);
    await bar(page, "编程文件列表").click();
    const tile = page.locator("[data-file-name=walk]");
    await untilAnswered(page, () => tile.isVisible(), "the stored file in the list");
    await advance(page, 400);
    await tile.click();
    const standalone = page.getByTestId("program-control-page");
    await advanceUntilShown(page, standalone);
    const chains = standalone.locator("[data-testid=canvas-chain]");
    // The chain's arrival shows that the stored program has been loaded. A change made earlier
    // could not be told from the loading itself.
    await untilAnswered(page, async () => (await chains.count()) === 1, "the stored chain");
    await advance(page, 400);
    // a change: an end block as a second chain
    await openEditorTab(page, standalone);
    // Dropped well away from the start block at (150, 100), so the end block stays a chain of its
    // own and the count going to 2 proves the change.
    await dragTo(
      page,
      standalone.getByTestId("palette-grammar").locator('[data-block-kind="end"]'),
      400,
      250,
    );
    await untilAnswered(page, async () => (await chains.count()) === 2, "the second chain");
    await advance(page, 400);
    // Taken while the editor is on top, so the last entry is the editor, the one before it the
    // file list and the third from the end the 6.0 page. The checks after each step back are cut
    // from this one array.
    const before = await stack(page);
    await standalone.getByTestId("return-button").first().click();
    const confirm = page.getByTestId("confirm-popup");
    await advanceUntilShown(page, confirm);
    expect(await confirm.innerText()).toContain("Save the changes?");
    await advance(page, 150);
    // Cancel turns down the saving, not the leaving: the editor goes away all the same.
    await page.getByTestId("confirm-popup-cancel").click();
    await advanceUntilGone(page, standalone);
    await advance(page, 400);
    // the list stays under the editor, and the 6.0 page under the list
    expect(await stack(page)).toEqual(before.slice(0, -1));
    expect(await tile.isVisible()).toBe(true);
    await page.keyboard.press("Escape");
    await advanceUntilGone(page, tile);
    await advance(page, 400);
    expect(await stack(page)).toEqual(before.slice(0, -2));
    // With `before` as [main, module-page, list, editor], the slice above leaves [main,
    // module-page], and this one picks out ["module-page"], which proves what the list was opened
    // from.
    expect(before.slice(-3, -2)).toEqual(["module-page"]);
    // The run button belongs to the programming mode, so the 6.0 page has also kept the mode it
    // was left in.
    expect(await bar(page, "编程运行").isVisible()).toBe(true);
  }, 90_000);
});
