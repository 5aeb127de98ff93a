import type { Locator, Page } from "playwright-core";
import type { HBluetoothBroadcast } from "../../src/core/ble/HBluetoothBroadcast";
import {
  advance,
  advanceUntil,
  advanceUntilInPage,
  advanceUntilShown,
  advanceUntilStartedUp,
  untilReal,
} from "../harness/clock";

/** The page side of window.appDebug as the DIY tests use it. */
interface DiyDebugWindow {
  appDebug?: {
    storage?: {
      FileDataBaseTable: Record<
        "dIYMFile" | "dIYMFile4",
        {
          securitySetFileData(content: string, name: string, options: { complete?: () => void }): void;
          getAllFileName(callback: (names: string[]) => void): void;
          getFile(callback: (content: string) => void, name: string): void;
        }
      >;
    };
    broadcast?: { one: HBluetoothBroadcast };
    diy?: { openFileList(black4?: boolean): Promise<unknown> };
  };
}

export const consentKey = "CapacitorStorage.PrivacyPolicyPopup_onceOpenedPrivacyPolicy9";
export const themeKey = "CapacitorStorage.ScreenTheme_type";
export const appIdKey = "CapacitorStorage.bluetoothDataBaseKey";

/** Consent given, app id 0x12AB, and the theme ("dark" or "bright") before the app starts. */
export async function seedStart(page: Page, theme: "dark" | "bright" = "dark"): Promise<void> {
  await page.addInitScript(
    (keys) => {
      localStorage.setItem(keys.consentKey, "true");
      localStorage.setItem(keys.appIdKey, "4779");
      localStorage.setItem(keys.themeKey, keys.theme);
    },
    { consentKey, appIdKey, themeKey, theme: theme === "dark" ? "1" : "2" },
  );
}

/** Motor 1's function `type`, not reversed. */
const motorBinding = (type: number) => [{ type, reverse: false, motorNumber: 1 }];

/**
 * A lever item of a stored DIY screen at (x, y), magnification 0.5, style 1: `leverType` its
 * kind, `vertical` and `horizontal` the functions of its axes (null: none).
 */
export function diyLeverItem(
  x: number,
  y: number,
  leverType: number,
  vertical: number,
  horizontal: number | null,
) {
  return {
    x,
    y,
    magnification: 0.5,
    type: 0,
    leverStyleNumber: 1,
    func: {
      verticalFunc: motorBinding(vertical),
      horizontalFunc: horizontal === null ? [] : motorBinding(horizontal),
      power: 1,
      leverType: { type: leverType, typeTips: ["", "", "", ""] },
    },
    rockerMode: 0,
  };
}

/** A stored 2.0 DIY screen named `name` on the default background, holding `items`. */
export function diyScreen(name: string, items: readonly object[]): string {
  return JSON.stringify({
    fileName: name,
    bIData: { type: 0, assetName: null, fileName: null },
    modelType: 0,
    _itemData: items,
  });
}

/** A dashboard item of a stored DIY screen at (x, y) showing motor 1's function `source`. */
export function diyDashboardItem(x: number, y: number, source: number, style: number, magnification: number) {
  return {
    x,
    y,
    magnification,
    type: 2,
    leverStyleNumber: style,
    func: { verticalFunc: motorBinding(source), horizontalFunc: [], power: 0, leverType: null },
    rockerMode: 0,
  };
}

/** A 2.0 screen: a vertical forwardBack lever at (100, 100), magnification 0.5, and its dashboard. */
export function screen20(name: string): string {
  return diyScreen(name, [diyLeverItem(100, 100, 0, 0, null), diyDashboardItem(400, 60, 0, 1, 0.8)]);
}

export class DiyPages {
  constructor(readonly page: Page) {}

  /**
   * Runs the splash (3 s at least, virtual) until the main page and the debug objects are there
   * and the start-up loaders have run.
   */
  async ready(): Promise<void> {
    await advanceUntilShown(this.page, this.page.getByTestId("main-page"), { max: 15_000, step: 100 });
    await advanceUntilInPage(
      this.page,
      () => {
        const d = (window as unknown as DiyDebugWindow).appDebug;
        return d?.storage !== undefined && d.diy !== undefined && d.broadcast !== undefined;
      },
      null,
      { what: "the DIY debug objects" },
    );
    // and the stored settings (the app id the pairing frames carry, remembered devices), which
    // load once the storage worker has answered
    await advanceUntilStartedUp(this.page);
  }

  seed(rows: Record<string, string>, black4 = false): Promise<void> {
    return this.page.evaluate(
      ([entries, b4]) =>
        Promise.all(
          entries.map(
            ([name, content]) =>
              new Promise<void>((resolve) => {
                const t = (window as unknown as DiyDebugWindow).appDebug?.storage?.FileDataBaseTable;
                t?.[b4 ? "dIYMFile4" : "dIYMFile"].securitySetFileData(content, name, { complete: resolve });
              }),
          ),
        ).then(() => undefined),
      [Object.entries(rows), black4] as const,
    );
  }

  rows(black4 = false): Promise<{ name: string; content: string }[]> {
    return this.page.evaluate(
      (b4) =>
        new Promise<{ name: string; content: string }[]>((resolve) => {
          const t = (window as unknown as DiyDebugWindow).appDebug?.storage?.FileDataBaseTable[
            b4 ? "dIYMFile4" : "dIYMFile"
          ];
          t?.getAllFileName((names) => {
            const out: { name: string; content: string }[] = [];
            if (names.length === 0) resolve(out);
            for (const name of names)
              t.getFile((content) => {
                out.push({ name, content });
                if (out.length === names.length) resolve(out.sort((a, b) => a.name.localeCompare(b.name)));
              }, name);
          });
        }),
      black4,
    );
  }

  /**
   * Opens the list of a table through the debug hook and waits until it shows as many tiles as the
   * table holds rows: the names come from the storage worker, in real time.
   */
  async openList(black4 = false): Promise<void> {
    await this.page.evaluate((b4) => {
      void (window as unknown as DiyDebugWindow).appDebug?.diy?.openFileList(b4);
    }, black4);
    await advanceUntilShown(this.page, this.page.getByTestId("file-grid"));
    await this.untilListed((await this.rows(black4)).length);
  }

  /** Advances in small steps until the list shows `count` tiles (the worker has answered). */
  async untilListed(count: number): Promise<void> {
    await advanceUntil(this.page, async () => (await this.page.getByTestId("file-tile").count()) === count, {
      step: 10,
      what: `${count} file tiles`,
    });
  }

  /**
   * Advances in small steps until the list shows exactly `names`, in order: after a rename, a
   * delete or a return the list reads its table again from the storage worker.
   */
  async untilTileNames(names: readonly string[], max = 5000): Promise<void> {
    await advanceUntil(
      this.page,
      async () => JSON.stringify(await this.tileNames()) === JSON.stringify(names),
      {
        step: 10,
        max,
        what: `the tiles ${JSON.stringify(names)}`,
      },
    );
  }

  /** Taps `target` once it shows, then lets the app's 100 ms tap debounce run out. */
  async tap(target: Locator): Promise<void> {
    await advanceUntilShown(this.page, target);
    await target.first().click();
    await advance(this.page, 150);
  }

  tileNames(): Promise<string[]> {
    return this.page
      .getByTestId("file-tile")
      .evaluateAll((tiles) =>
        tiles.map((t) => t.querySelector("[data-file-name]")?.getAttribute("data-file-name") ?? ""),
      );
  }

  tile(name: string) {
    return this.page.locator(`[data-testid="file-tile"]:has([data-file-name="${name}"])`);
  }

  /**
   * Waits (real time) until lever `i` of the control view has taken the finger's latest touch:
   * its knob reports the offset `dx`, `dy` (screen pixels from the centre, positive left and up;
   * within half a pixel, as touch points reach the page slightly rounded, while the moves are 5 px
   * and more apart). Touch moves reach the page with the browser's next frame, not when the
   * DevTools call returns; the offset goes to the model before the knob, so what the lever hands
   * over is in place once this holds.
   */
  async untilLeverAt(i: number, dx: number, dy: number): Promise<void> {
    const knob = this.page.getByTestId("diy-lever-knob").nth(i);
    await untilReal(
      async () => {
        const at = await knob.evaluate((e) => [e.dataset["dx"], e.dataset["dy"]]);
        if (at[0] === undefined || at[1] === undefined) return false;
        return Math.abs(Number(at[0]) - dx) < 0.5 && Math.abs(Number(at[1]) - dy) < 0.5;
      },
      { what: `lever ${i} at (${dx}, ${dy})` },
    );
  }

  /** Waits (real time) until lever `i` has taken the finger's lift: its offset is exactly zero. */
  async untilLeverReleased(i: number): Promise<void> {
    const knob = this.page.getByTestId("diy-lever-knob").nth(i);
    await untilReal(
      async () => (await knob.evaluate((e) => `${e.dataset["dx"]},${e.dataset["dy"]}`)) === "0,0",
      { what: `lever ${i} released` },
    );
  }

  scheduler(): Promise<{ state: boolean; sendOpen: boolean }> {
    return this.page.evaluate(() => {
      const one = (window as unknown as DiyDebugWindow).appDebug?.broadcast?.one;
      return { state: one?.state ?? false, sendOpen: one?.sendOpen ?? false };
    });
  }

  now(): Promise<number> {
    return this.page.evaluate(() => performance.now());
  }
}
