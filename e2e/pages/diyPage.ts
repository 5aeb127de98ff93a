import type { Page } from "playwright-core";
import type { HBluetoothBroadcast } from "../../src/core/ble/HBluetoothBroadcast";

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

/** A 2.0 screen: a vertical forwardBack lever at (100, 100), magnification 0.5, and its dashboard. */
export function screen20(name: string): string {
  const lever = {
    x: 100.0,
    y: 100.0,
    magnification: 0.5,
    type: 0,
    leverStyleNumber: 1,
    func: {
      verticalFunc: [{ type: 0, reverse: false, motorNumber: 1 }],
      horizontalFunc: [],
      power: 1,
      leverType: { type: 0, typeTips: ["", "", "", ""] },
    },
    rockerMode: 0,
  };
  const dashboard = {
    x: 400.0,
    y: 60.0,
    magnification: 0.8,
    type: 2,
    leverStyleNumber: 1,
    func: {
      verticalFunc: [{ type: 0, reverse: false, motorNumber: 1 }],
      horizontalFunc: [],
      power: 0,
      leverType: null,
    },
    rockerMode: 0,
  };
  return JSON.stringify({
    fileName: name,
    bIData: { type: 0, assetName: null, fileName: null },
    modelType: 0,
    _itemData: [lever, dashboard],
  });
}

export class DiyPages {
  constructor(readonly page: Page) {}

  async ready(): Promise<void> {
    await this.page.getByTestId("main-page").waitFor({ timeout: 15000 });
    await this.page.waitForFunction(() => {
      const d = (window as unknown as DiyDebugWindow).appDebug;
      return d?.storage !== undefined && d.diy !== undefined && d.broadcast !== undefined;
    });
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

  async openList(black4 = false): Promise<void> {
    await this.page.evaluate((b4) => {
      void (window as unknown as DiyDebugWindow).appDebug?.diy?.openFileList(b4);
    }, black4);
    await this.page.getByTestId("file-grid").waitFor();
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

  scheduler(): Promise<{ state: boolean; sendOpen: boolean }> {
    return this.page.evaluate(() => {
      const one = (window as unknown as DiyDebugWindow).appDebug?.broadcast?.one;
      return { state: one?.state ?? false, sendOpen: one?.sendOpen ?? false };
    });
  }

  now(): Promise<number> {
    return this.page.evaluate(() => performance.now());
  }

  /** What the radio advertised (start entries) since `from`. */
  airedSince(from: number): Promise<{ t: number; kind: string; payload: string | null }[]> {
    return this.page.evaluate(
      (t) =>
        (window.simulatedRadio?.air ?? [])
          .filter((e) => e.t >= t)
          .map((e) => ({ t: e.t, kind: e.kind, payload: e.payload })),
      from,
    );
  }
}
