import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Frame, Locator, Page } from "playwright-core";
import { BluetoothDataBaseV40D } from "../src/core/encoders/BluetoothDataBaseV40D";
import { ProgramType } from "../src/core/types/ProgramType";
import type { AirEntry } from "../src/platform/ble/simulated/SimulatedRadio";
import { startAppServer, type AppServer } from "./harness/appServer";
import { launchChromium, type LaunchedBrowser } from "./harness/chromium";
import { viewports } from "./harness/viewports";

type BroadcastWindow = { appDebug?: { broadcast?: { one: { state: boolean } } } };
type StorageWindow = {
  appDebug?: {
    storage?: { FileManage: { documentsFile: { getFileStringData(n: string): Promise<string | null> } } };
  };
};

/** The payload digits of a 4.0d frame after its app id: three modules of four ports. */
function portDigits(hex: string): string {
  return hex.slice(6, 18);
}

function expectedDigits(...commands: ProgramType[]): string {
  const encoder = new BluetoothDataBaseV40D({ idDiy: true });
  for (const c of commands) encoder.programToDataStr(c);
  return portDigits(encoder.programToDataStr(ProgramType.wait));
}

describe("older programs in the browser (4.0, simulated radio)", () => {
  let server: AppServer;
  let browser: LaunchedBrowser;
  let page: Page;
  const foreign: string[] = [];
  const refused: string[] = [];

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchChromium(viewports.phone);
    page = await browser.context.newPage();
    page.on("request", (r) => {
      const url = r.url();
      if (!url.startsWith(server.url) && !url.startsWith("data:") && !url.startsWith("blob:"))
        foreign.push(url);
    });
    page.on("console", (m) => {
      if (m.text().includes("navigation refused")) refused.push(m.text());
    });
    await page.goto(`${server.url}?gallery=oldprogram&series=4`);
    await page.getByTestId("old-program-add").waitFor();
  });
  afterAll(async () => {
    await browser.close();
    await server.close();
  });

  async function editorFrame(): Promise<Frame> {
    // a page that was left stays painted while it fades out
    await page.waitForFunction(
      () => document.querySelectorAll("[data-testid=old-editor-frame]").length === 1,
    );
    for (let i = 0; i < 100; i++) {
      const frame = page.frames().find((f) => f.url().includes("/assets/html/index_4.html"));
      if (frame && (await frame.locator("svg.blocklySvg").count()) > 0) return frame;
      await page.waitForTimeout(100);
    }
    throw new Error("the 4.0 editor page did not load");
  }

  const flyoutBlock = (frame: Frame, type: string) =>
    frame.locator(`svg.blocklyFlyout:not(.blocklyTrashcanFlyout) g.blocklyBlockCanvas > g.${type}`);
  const workspaceBlock = (frame: Frame, path: string) =>
    frame.locator(`svg.blocklySvg g.blocklyBlockCanvas ${path}`);

  async function box(locator: Locator) {
    const b = await locator.first().boundingBox();
    if (!b) throw new Error("no box");
    return b;
  }

  /** Scrolls the palette until the block is in view. */
  async function reveal(frame: Frame, type: string): Promise<Locator> {
    const block = flyoutBlock(frame, type);
    for (let i = 0; i < 20; i++) {
      const b = await box(block);
      if (b.y > 75 && b.y + b.height < viewports.phone.height - 10) return block;
      await page.mouse.move(100, 200);
      await page.mouse.wheel(0, b.y < 75 ? -60 : 60);
      await page.waitForTimeout(150);
    }
    throw new Error(`${type} not in view`);
  }

  /** Drags a block by its left edge so its top left lands at (x, y). */
  async function drag(block: Locator, x: number, y: number): Promise<void> {
    const b = await box(block);
    const grab = { x: b.x + 5, y: b.y + 10 };
    await page.mouse.move(grab.x, grab.y);
    await page.mouse.down();
    await page.mouse.move(grab.x + 15, grab.y + 5, { steps: 4 });
    await page.mouse.move(x + 5, y + 10, { steps: 15 });
    await page.mouse.up();
    await page.waitForTimeout(200);
  }

  async function setNumber(frame: Frame, path: string, value: string): Promise<void> {
    await workspaceBlock(frame, `${path} > g.math_number`).first().click();
    const input = frame.locator(".blocklyHtmlInput");
    await input.waitFor();
    await input.fill(value);
    await input.press("Enter");
    await page.waitForTimeout(150);
  }

  const nested = "g.event_whenflagclicked g.control_forever_4 g.motor_a1 g.motor_b2";

  async function saveAs(name: string): Promise<void> {
    await page.getByTestId("old-editor-save").click();
    await page.getByTestId("change-string-input").fill(name);
    await page.getByTestId("change-string-confirm").click();
  }

  function workspaceFile(): Promise<string | null> {
    return page.evaluate(async () => {
      const list = JSON.parse(
        (await (window as StorageWindow).appDebug?.storage?.FileManage.documentsFile.getFileStringData(
          "programRecord.txt",
        )) || "{}",
      ) as Record<string, { id: string }[]>;
      const id = list["OldDeviceType.Serial4_0"]?.[0]?.id ?? "";
      return (
        (await (window as StorageWindow).appDebug?.storage?.FileManage.documentsFile.getFileStringData(
          `programv4_${id}.xml`,
        )) ?? null
      );
    });
  }

  let savedXml = "";

  it("adds a program built by dragging blocks, saves it as 鸭子 and lists it", async () => {
    await page.screenshot({ path: "reports/old-program-list-empty.png" });
    await page.getByTestId("old-program-add").click();
    const frame = await editorFrame();

    await drag(await reveal(frame, "event_whenflagclicked"), 330, 100);
    const start = await box(workspaceBlock(frame, "g.event_whenflagclicked"));
    await drag(await reveal(frame, "control_forever_4"), start.x, start.y + start.height - 4);
    await workspaceBlock(frame, "g.event_whenflagclicked g.control_forever_4").waitFor();
    const f4 = await box(workspaceBlock(frame, "g.control_forever_4"));
    await drag(await reveal(frame, "motor_a1"), f4.x + 16, f4.y + 28);
    await workspaceBlock(frame, "g.control_forever_4 g.motor_a1").waitFor();
    const a1 = await box(workspaceBlock(frame, "g.motor_a1"));
    await drag(await reveal(frame, "motor_b2"), a1.x, a1.y + a1.height - 4);
    await workspaceBlock(frame, nested).waitFor();
    await setNumber(frame, "g.motor_a1", "2");
    await page.screenshot({ path: "reports/old-program-editor.png" });

    await saveAs("鸭子");
    await page.waitForTimeout(300);
    await page.getByTestId("old-editor-back").click();
    await page.getByTestId("old-program-card-0").waitFor();
    savedXml = (await workspaceFile()) ?? "";
    // what the interpreter reads: types, the duration values, the nesting
    expect(savedXml).toMatch(
      /<block type="event_whenflagclicked"[^>]*>.*<next><block type="control_forever_4"/,
    );
    expect(savedXml).toMatch(
      /type="motor_a1".*name="DURATION".*name="NUM">2<.*type="motor_b2".*name="NUM">1</,
    );
    expect(await page.getByTestId("old-program-card-0").textContent()).toBe("鸭子");
  });

  it("after a reload opens the same blocks, saving again writes the same workspace, back hands the name back", async () => {
    await page.reload();
    await page.getByTestId("old-program-card-0").dblclick();
    const frame = await editorFrame();
    await workspaceBlock(frame, nested).waitFor({ timeout: 5000 });
    await saveAs("鸭子二号");
    await page.waitForTimeout(300);
    // the system back action (Escape in the browser) leaves like the return button, with the name
    await page.evaluate(() => {
      (document.activeElement as HTMLElement | null)?.blur();
    });
    await page.keyboard.press("Escape");
    await page.getByTestId("old-program-card-0").waitFor();
    await page.waitForFunction(
      () => document.querySelector("[data-testid=old-program-card-0]")?.textContent === "鸭子二号",
      undefined,
      { timeout: 3000 },
    );
    expect(await workspaceFile()).toBe(savedXml);
    await page.getByTestId("old-program-card-0").dblclick();
  });

  it("plays while not paired: pairing frames, then 100 ms later the run's payloads; pause sends the stop payload", async () => {
    const frame = await editorFrame();
    await workspaceBlock(frame, nested).waitFor();
    const t0 = await page.evaluate(() => performance.now());
    await page.getByTestId("old-editor-play").click();
    await page.waitForFunction(
      () => document.querySelector("[data-testid=old-editor-play]")?.getAttribute("data-running") === "true",
      undefined,
      { timeout: 6000 },
    );
    // 2 s of motor A and 1 s of motor B: the run ends by itself after about 2 s
    await page.waitForFunction(
      () => document.querySelector("[data-testid=old-editor-play]")?.getAttribute("data-running") === "false",
      undefined,
      { timeout: 6000 },
    );
    await page.waitForTimeout(400);
    const air = await page.evaluate((t) => (window.simulatedRadio?.air ?? []).filter((e) => e.t >= t), t0);
    const sets = air.filter((e: AirEntry) => e.kind === "set");
    const encoder = new BluetoothDataBaseV40D({ idDiy: true });
    // the connection frame first, with this installation's app id
    const connection = sets[0]?.payload ?? "";
    expect(connection.slice(0, 2) + connection.slice(6)).toBe(
      encoder.connection().slice(0, 2) + encoder.connection().slice(6),
    );
    const stop = portDigits(encoder.stop());
    const both = expectedDigits(ProgramType.forwardA1, ProgramType.forwardB1);
    const onlyA = expectedDigits(ProgramType.forwardA1);
    // each cycle sets the payload again: what changed is the run
    const changes = sets
      .filter((e) => e.payload !== connection)
      .filter((e, i, all) => i === 0 || e.payload !== all[i - 1]?.payload);
    expect(changes.map((e) => portDigits(e.payload))).toEqual([stop, both, onlyA, stop]);
    const [afterPairing, firstRun, secondPart, end] = changes.map((e) => e.t);
    expect((firstRun ?? 0) - (afterPairing ?? 0)).toBeGreaterThanOrEqual(100);
    expect((firstRun ?? 0) - (afterPairing ?? 0)).toBeLessThan(1000);
    // ten ticks of 99 ms each, seen at the scheduler's 220 ms cycles
    expect((secondPart ?? 0) - (firstRun ?? 0)).toBeGreaterThan(700);
    expect((end ?? 0) - (secondPart ?? 0)).toBeGreaterThan(700);

    // paired now: play runs at once, pause sends the stop payload
    const t1 = await page.evaluate(() => performance.now());
    await page.getByTestId("old-editor-play").click();
    await page.waitForTimeout(600);
    await page.getByTestId("old-editor-play").click();
    await page.waitForTimeout(500);
    const again = await page.evaluate(
      (t) => (window.simulatedRadio?.air ?? []).filter((e) => e.t >= t && e.kind === "set"),
      t1,
    );
    const againChanges = again.filter((e, i, all) => i === 0 || e.payload !== all[i - 1]?.payload);
    expect(againChanges.map((e) => portDigits(e.payload))).toEqual([both, stop]);
    // still paired after the pause (the stop payload stays on the air)
    expect(await page.evaluate(() => (window as BroadcastWindow).appDebug?.broadcast?.one.state)).toBe(true);
  });

  it("does not load a link to another address inside the page", async () => {
    const frame = await editorFrame();
    const before = frame.url();
    for (const href of ["https://example.com/", `${server.url}?gallery`])
      await frame.evaluate((h) => {
        const a = document.createElement("a");
        a.href = h;
        document.body.append(a);
        a.click();
      }, href);
    await page.waitForTimeout(800);
    expect(frame.url()).toBe(before);
    expect(await frame.locator("svg.blocklySvg").count()).toBe(1);
    expect(refused.length).toBeGreaterThanOrEqual(2);
  });

  it("stops advertising when the editor is left, and no request left the local server", async () => {
    await page.getByTestId("old-editor-back").click();
    await page.getByTestId("old-program-list").waitFor();
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => [window.simulatedRadio?.advertising, window.simulatedRadio?.onAir]),
    ).toEqual([false, null]);
    expect(foreign).toEqual([]);
  });
});
