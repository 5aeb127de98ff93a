import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { advance, advanceUntil, advanceUntilShown, untilAnswered } from "./harness/clock";
import { newTestContext, screensFolder } from "./harness/testBrowser";
import { viewports } from "./harness/viewports";
import { airAfter, atCycleStart, handedCount, handedFrom, linkOnAir } from "./harness/kitPage";
import {
  centreOf,
  linkOn,
  moduleTestServers,
  openModulePage,
  openTouchSession,
  pairThroughPopup,
  payloadOnAir,
  recordHandOvers,
} from "./harness/modulePages";
import { dragTo, type Fingers } from "./harness/touch";

const servers = moduleTestServers(screensFolder("close-faults"));

/** Virtual ms between two moves of a finger that keeps driving. */
const moveGapMs = 40;
/** How long the air is read after the close: five advertising cycles and more. */
const readAfterCloseMs = 1200;

/** A second finger taps the shown layer's back arrow while the first stays on its lever. */
async function tapBack(page: Page, fingers: Fingers): Promise<void> {
  const back = await page
    .locator("[data-layer][data-shown=true] [data-testid=return-button]")
    .first()
    .boundingBox();
  if (!back) throw new Error("no return button");
  await fingers.press(2, { x: back.x + back.width / 2, y: back.y + back.height / 2 });
  await fingers.lift(2);
  await fingers.delivered();
}

describe("a page closed while a finger still drives", () => {
  // the pages that leave the link on when they close, with their encoder's stop frame (app id 0x12AB)
  it.each([
    ["v2", "6612AB8080808099"],
    ["v38", "811200999999999999C2"],
    ["v40d", "7D12AB88888888888882"],
    ["v40Quill", "7D12AB88888888888882"],
    ["v5", "7D12AB00008080808082"],
    ["v6", "6112AB8080808080809E"],
    ["v6Quill", "6112AB8080808080809E"],
    ["v7", "7112AB80808080808080ad"],
  ])(
    "%s: a second finger taps the back arrow mid-drag; the stop goes on the air and stays, the link on",
    async (type, stop) => {
      const { page, fingers } = await openTouchSession(servers, { theme: "dark" });
      await openModulePage(page, type, { from: "main" });
      await pairThroughPopup(page, stop);
      await recordHandOvers(page);
      const c = await centreOf(page, "lever-leftDrag");
      await fingers.press(1, c);
      await dragTo(fingers, 1, c, { x: c.x - 30, y: c.y - 40 });
      await fingers.delivered();
      await advance(page, 400);
      const driving = await payloadOnAir(page);
      expect(driving).not.toBe(stop);

      const cycle = await atCycleStart(page);
      expect(cycle.payload).toBe(driving);
      // one more move hands a new frame to the scheduler, queued for the next cycle
      await fingers.move({ 1: { x: c.x - 35, y: c.y - 50 } });
      await fingers.delivered();
      const handedAtTap = await handedCount(page);
      await tapBack(page, fingers);
      // the first finger goes on driving through the close and the page's fade, then lets go
      let spent = 0;
      for (let i = 1; i <= 12; i++) {
        await advance(page, moveGapMs);
        spent += moveGapMs;
        await fingers.move({ 1: { x: c.x - 35 + 3 * i, y: c.y - 50 + (i % 2 === 0 ? 6 : -6) } });
        await fingers.delivered();
      }
      await fingers.lift(1);
      await fingers.delivered();
      await advance(page, readAfterCloseMs - spent);

      expect(await page.getByTestId("module-page").count()).toBe(0);
      expect(await handedFrom(page, handedAtTap)).toEqual([]);
      expect(await airAfter(page, cycle.mark)).toEqual(
        linkOnAir(cycle.cycleStart, cycle.payload, stop, readAfterCloseMs),
      );
      expect(await linkOn(page)).toBe(true);
      expect(await payloadOnAir(page)).toBe(stop);
    },
  );
});

describe("closing the 4.0 page while a drag still writes to its expansion", () => {
  const expansion = "SIM-4.0-BLE-1";
  type Command = { t: number; values: number[] };
  const commands = (page: Page): Promise<Command[]> =>
    page.evaluate((id) => {
      const m = window.simulatedRadio?.module(id) as unknown as { motorCommands?: Command[] };
      return (m.motorCommands ?? []).map((c) => ({ t: c.t, values: c.values }));
    }, expansion);
  const connected = (page: Page): Promise<boolean> =>
    page.evaluate((id) => window.simulatedRadio?.isConnected(id) ?? false, expansion);

  it("the stop reaches the expansion's motor driver, then its link is released", async () => {
    const { page, fingers } = await openTouchSession(servers, { theme: "dark" });
    await openModulePage(page, "v40", { from: "main" });
    // pairing also searches for the 4.0 expansions, which the simulated radio offers one of
    await pairThroughPopup(page, "7712AB0000000088");
    await advanceUntil(page, () => connected(page), { max: 10_000, what: "the expansion linked" });
    const c = await centreOf(page, "lever-leftDrag");
    await fingers.press(1, c);
    await dragTo(fingers, 1, c, { x: c.x - 30, y: c.y - 40 });
    await fingers.delivered();
    await advance(page, 400);
    const driving = await commands(page);
    // A forward, B forward (up and left)
    expect(driving.at(-1)?.values.slice(0, 4)).toEqual([1, 1, 0, 0]);
    // the drag's next write is still waiting for its result when the back arrow closes the page
    await fingers.move({ 1: { x: c.x + 40, y: c.y + 40 } });
    await fingers.delivered();
    await tapBack(page, fingers);
    for (let i = 1; i <= 6; i++) {
      await advance(page, moveGapMs);
      await fingers.move({ 1: { x: c.x + 40 - 5 * i, y: c.y + 40 } });
      await fingers.delivered();
    }
    await fingers.lift(1);
    await advance(page, 1500);

    const after = (await commands(page)).slice(driving.length);
    // the write in flight at the tap (both back), then the stop; nothing of the drag after the tap
    expect(after.map((m) => m.values.slice(0, 4))).toEqual([
      [-1, -1, 0, 0],
      [0, 0, 0, 0],
    ]);
    expect(after.at(-1)?.values).toEqual(Array<number>(12).fill(0));
    expect(await connected(page)).toBe(false);
    const released = await page.evaluate(
      (id) =>
        (window.simulatedRadio?.entries("command", "disConnectDevice") ?? [])
          .filter((e) => (e.payload as { identifier?: string } | undefined)?.identifier === id)
          .map((e) => e.t),
      expansion,
    );
    expect(released).toHaveLength(1);
    expect(released[0]).toBeGreaterThanOrEqual(after.at(-1)?.t ?? Infinity);
  });
});

type StorageWindow = {
  appDebug?: {
    storage?: { FileManage: { documentsFile: { getFileStringData(n: string): Promise<string | null> } } };
  };
};

/** The workspace file of the series' first program, or null while there is none. */
function workspaceFile(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const files = (window as StorageWindow).appDebug?.storage?.FileManage.documentsFile;
    const list = JSON.parse((await files?.getFileStringData("programRecord.txt")) || "{}") as Record<
      string,
      { id: string }[]
    >;
    const id = list["OldDeviceType.Serial4_0"]?.[0]?.id ?? "";
    return (await files?.getFileStringData(`programv4_${id}.xml`)) ?? null;
  });
}

describe("leaving the older block editor right after a save is confirmed", () => {
  /** A new 4.0 program open in the editor, its page loaded; the editor holds back its answer to the save. */
  async function editorHoldingItsAnswer(): Promise<{ page: Page; frame: Frame }> {
    const b = await newTestContext(viewports.phone);
    servers.browsers.push(b);
    const page = await b.context.newPage();
    await page.goto(`${servers.app.url}?gallery=oldprogram&series=4`);
    await untilAnswered(page, () => page.getByTestId("old-program-add").isVisible(), "the program list");
    await page.getByTestId("old-program-add").click();
    let found: Frame | undefined;
    await untilAnswered(
      page,
      async () => {
        found = page.frames().find((f) => f.url().includes("/assets/html/index_4.html"));
        return found !== undefined && (await found.locator("svg.blocklySvg").count()) > 0;
      },
      "the 4.0 editor page",
    );
    if (!found) throw new Error("no editor page");
    const frame = found;
    // a busy editor: the save's call is held on its way into the page until the check lets it through
    await page.evaluate(() => {
      type Call = { kind?: string; name?: string; argument?: string };
      const frameWindow = document.querySelector<HTMLIFrameElement>(
        "[data-testid=old-editor-frame]",
      )?.contentWindow;
      if (!frameWindow) throw new Error("no editor frame");
      // called from here, the app's window stays the message's source, as the page requires
      const original = Object.getOwnPropertyDescriptor(frameWindow, "postMessage")?.value as (
        this: Window,
        message: unknown,
        origin: string,
      ) => void;
      const post = (message: unknown, origin: string) => original.call(frameWindow, message, origin);
      const held: [unknown, string][] = [];
      const w = window as unknown as { releaseSave(): void };
      w.releaseSave = () => {
        for (const [message, origin] of held.splice(0)) post(message, origin);
      };
      // a program to save: the start block, handed to the page as a saved workspace would be
      post(
        {
          kind: "webview-call",
          id: 1_000_000,
          name: "fromXml",
          argument: `<xml><block type="event_whenflagclicked" x="40" y="40"/></xml>`,
        },
        location.origin,
      );
      Object.defineProperty(frameWindow, "postMessage", {
        configurable: true,
        value: (message: Call | null, origin: string) => {
          if (
            message?.kind === "webview-call" &&
            message.name === "toXml" &&
            message.argument === "workspacexml"
          )
            held.push([message, origin]);
          else post(message, origin);
        },
      });
    });
    await page.getByTestId("old-editor-save").click();
    const input = page.getByTestId("change-string-input");
    await advanceUntilShown(page, input);
    await input.fill("鸭子");
    await page.getByTestId("change-string-confirm").click();
    // the app's tap debounce, then the return button at once
    await advance(page, 150);
    await page.getByTestId("old-editor-back").click();
    return { page, frame };
  }

  const toasts = (page: Page) => page.getByTestId("toast").allInnerTexts();

  it("the page stays until the editor answers, the workspace is written, then it goes", async () => {
    const { page, frame } = await editorHoldingItsAnswer();
    await advanceUntilShown(page, frame.locator("svg.blocklySvg g.event_whenflagclicked"));
    await advance(page, 3000);
    expect(await page.getByTestId("old-editor-page").isVisible()).toBe(true);
    expect(["", null]).toContain(await workspaceFile(page));
    await page.evaluate(() => (window as unknown as { releaseSave(): void }).releaseSave());
    await untilAnswered(
      page,
      async () => (await page.getByTestId("old-editor-page").count()) === 0,
      "the editor page to go",
      { step: 20 },
    );
    expect(await workspaceFile(page)).toMatch(
      /^<xml xmlns="[^"]*"><block type="event_whenflagclicked" id="[^"]*" x="40" y="40"\/><\/xml>$/,
    );
    expect(await toasts(page)).toEqual([]);
    await advanceUntilShown(page, page.getByText("鸭子"));
  });

  it("an editor that never answers: at the web view's 10 s time-out the failed-save text, then the page goes", async () => {
    const { page } = await editorHoldingItsAnswer();
    // the call went out at "确定", 150 ms before the return button
    await advance(page, 9700);
    expect(await page.getByTestId("old-editor-page").isVisible()).toBe(true);
    expect(await toasts(page)).toEqual([]);
    await advanceUntil(page, async () => (await toasts(page)).includes("Operation failed"), {
      max: 400,
      what: "the failed-save toast",
    });
    await advanceUntil(page, async () => (await page.getByTestId("old-editor-page").count()) === 0, {
      max: 1000,
      what: "the editor page to go",
    });
    expect(["", null]).toContain(await workspaceFile(page));
  });
});
