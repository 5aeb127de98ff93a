import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { advance, advanceUntilGone, advanceUntilShown } from "./harness/clock";
import { moduleTestServers, openAppPage, tapSettled } from "./harness/modulePages";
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
    await new DiyPages(page).untilTileNames([`${en("新建文件")}1`]);
  }, 60_000);
});
