import { encode } from "jpeg-js";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import { fakeCameraFlags, launchChromium, type LaunchedBrowser } from "./harness/chromium";
import { pointAppAt, startStandInServer, type StandInServer } from "./harness/standInServer";
import { viewports } from "./harness/viewports";

const uploadPath = "/wvqt/app/api/app/recognition_image/index.php";
const touristKey = "CapacitorStorage.TouristNum_num";

/** A real 64 × 48 JPEG (orange), made here, for the file chooser. */
function samplePicture(): Buffer {
  const width = 64;
  const height = 48;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([240, 130, 40, 255], i * 4);
  return Buffer.from(encode({ width, height, data }, 90).data);
}

interface FileStoreDebug {
  temporaryPath(): Promise<string>;
  list(path: string): Promise<{ name: string; path: string; size: number }[]>;
  readBytes(path: string): Promise<Uint8Array | null>;
}
type DebugWindow = {
  appDebug: { storage: { files: FileStoreDebug } };
  simulatedRadio: { setBluetoothOn(on: boolean): void };
};

let app: AppServer;
let standIn: StandInServer;
let browser: LaunchedBrowser;
let requests: { path: string; t: number }[];

beforeAll(async () => {
  app = await startAppServer();
  standIn = await startStandInServer({ auditStatus: 0 });
  browser = await launchChromium(viewports.phone, fakeCameraFlags);
  requests = await pointAppAt(browser.context, standIn);
});
afterAll(async () => {
  await browser.close();
  await standIn.close();
  await app.close();
});

/** A fresh tab on the main page (consent given once per profile). */
async function mainPage(): Promise<Page> {
  const page = await browser.context.newPage();
  await page.goto(app.url);
  const agree = page.getByTestId("consent-agree");
  await Promise.race([agree.waitFor().then(() => agree.click()), page.getByTestId("main-page").waitFor()]);
  await page.getByTestId("main-page").waitFor();
  return page;
}

async function openForm(page: Page): Promise<void> {
  await page.locator('[data-url="local://feedback/"]').click();
  await page.getByTestId("submit-comments-page").waitFor();
}

async function fillForm(page: Page, content: string): Promise<void> {
  await page.getByTestId("feedback-name").locator("input").fill("小明");
  await page.getByTestId("feedback-contact").locator("input").fill("xm@example.com");
  await page.getByTestId("feedback-content").locator("textarea").fill(content);
}

/** Chooses a picture for a slot through the album and the file chooser. */
async function pickForSlot(page: Page, slot: number): Promise<void> {
  await page.getByTestId(`picture-slot-${slot}`).click();
  await page.getByTestId("camera-or-image").waitFor();
  // taps closer than 100 ms to the previous one are not taken
  await page.waitForTimeout(150);
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("choose-album").click();
  await (await chooser).setFiles({ name: "sample.jpg", mimeType: "image/jpeg", buffer: samplePicture() });
}

const uploads = () => requests.filter((r) => r.path === uploadPath).length;
const toastText = (page: Page) => page.getByTestId("toast").last().innerText();

describe("feedback form, list and detail", () => {
  it("uploads a slot's picture, submits, lists and shows the new feedback", async () => {
    const page = await mainPage();
    await openForm(page);
    await fillForm(page, "遥控器很好用");
    const before = uploads();
    await pickForSlot(page, 2);
    const slotImage = page.getByTestId("picture-slot-2").locator("img");
    await slotImage.waitFor();
    await page.waitForFunction(
      () =>
        (document.querySelector<HTMLImageElement>('[data-testid="picture-slot-2"] img')?.naturalWidth ?? 0) >
        0,
    );
    expect(uploads() - before).toBe(1);
    const address = (await slotImage.getAttribute("src")) ?? "";
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:8787\/uploads\/[0-9A-F]{32}\/\d{4,5}\.jpg$/);
    expect(await page.getByTestId("picture-slot-1").locator("img").count()).toBe(0);

    await page.getByTestId("feedback-submit").click();
    const popup = page.getByTestId("confirm-popup");
    await popup.waitFor();
    const num = (await page.evaluate((k) => localStorage.getItem(k), touristKey)) ?? "";
    const stored = standIn.app.store.feedbackOf(num);
    expect(stored).toHaveLength(1);
    const entry = stored[0];
    expect(entry).toMatchObject({
      name: "小明",
      contact: "xm@example.com",
      content: "遥控器很好用",
      image1: "",
      image2: address,
      image3: "",
    });
    expect(await popup.innerText()).toContain(`'${entry?.id ?? -1}'`);
    expect(await page.getByTestId("feedback-content").locator("textarea").inputValue()).toBe("");

    await page.waitForTimeout(150);
    await page.getByTestId("confirm-popup-cancel").click();
    await page.getByTestId("feedback-list-page").waitFor();
    const card = page.getByTestId("feedback-card");
    await card.first().waitFor();
    expect(await card.count()).toBe(1);
    expect(await card.first().innerText()).toContain("遥控器很好用");
    await page.waitForTimeout(150);
    await page.getByTestId("feedback-card-detail").click();
    await page.getByTestId("feedback-detail-page").waitFor();
    const picture = page.getByTestId("feedback-detail-picture");
    expect(await picture.getAttribute("src")).toBe(address);
    await page.waitForFunction(
      () =>
        (document.querySelector<HTMLImageElement>('[data-testid="feedback-detail-picture"]')?.naturalWidth ??
          0) > 0,
    );
    await page.close();
  });

  it("keeps the form on a failed or refused submit and never sends an address for a failed upload", async () => {
    const page = await mainPage();
    await openForm(page);
    await fillForm(page, "第二条意见");
    await pickForSlot(page, 1);
    await page.getByTestId("picture-slot-1").locator("img").waitFor();

    await page.route("**/app/api/app/feedback/submit/**", (route) => route.abort("connectionreset"));
    await page.getByTestId("feedback-submit").click();
    await page.getByTestId("toast").waitFor();
    expect(await toastText(page)).toBe("Network error");
    expect(await page.getByTestId("feedback-name").locator("input").inputValue()).toBe("小明");
    expect(await page.getByTestId("feedback-contact").locator("input").inputValue()).toBe("xm@example.com");
    expect(await page.getByTestId("feedback-content").locator("textarea").inputValue()).toBe("第二条意见");
    expect(await page.getByTestId("picture-slot-1").locator("img").count()).toBe(1);
    await page.unroute("**/app/api/app/feedback/submit/**");

    await page.getByTestId("feedback-content").locator("textarea").fill("");
    await page.getByTestId("toast").waitFor({ state: "detached" });
    await page.getByTestId("feedback-submit").click();
    await page.getByTestId("toast").waitFor();
    expect(await toastText(page)).toBe("The content can't be empty");
    expect(await page.getByTestId("feedback-name").locator("input").inputValue()).toBe("小明");
    expect(await page.getByTestId("picture-slot-1").locator("img").count()).toBe(1);

    await page.route(`**${uploadPath}`, (route) => route.abort("connectionreset"));
    await page.getByTestId("toast").waitFor({ state: "detached" });
    await pickForSlot(page, 3);
    await page.getByTestId("toast").waitFor();
    expect(await toastText(page)).toBe("Network error");
    expect(await page.getByTestId("picture-slot-3").locator("img").count()).toBe(0);
    await page.unroute(`**${uploadPath}`);

    await page.getByTestId("feedback-content").locator("textarea").fill("第三条意见");
    await page.getByTestId("feedback-submit").click();
    await page.getByTestId("confirm-popup").waitFor();
    const num = (await page.evaluate((k) => localStorage.getItem(k), touristKey)) ?? "";
    const latest = standIn.app.store.feedbackOf(num)[0];
    expect(latest?.content).toBe("第三条意见");
    expect(latest?.image1).toMatch(/\/uploads\/[0-9A-F]{32}\/\d+\.jpg$/);
    expect([latest?.image2, latest?.image3]).toEqual(["", ""]);
    await page.close();
  });

  it("detail page: only the https service link opens", async () => {
    const page = await mainPage();
    const num = (await page.evaluate((k) => localStorage.getItem(k), touristKey)) ?? "";
    const id = standIn.app.store.addFeedback({
      feedbackNum: num,
      name: "小红",
      content: "有回复的意见",
      contact: "",
      image1: "",
      image2: "",
      image3: "",
      createdAt: Math.round(Date.now() / 1000),
    });
    standIn.app.store.replyFeedback(id, {
      replyContent: "请看 example.com 的说明",
      serviceName: "客服",
      serviceContact: "",
      serviceUrlJson: JSON.stringify([
        1,
        "x",
        { name: "A", url: "https://example.com" },
        { name: "B", url: "javascript:alert(1)" },
      ]),
    });
    const opened: string[] = [];
    browser.context.on("page", (p) => opened.push(p.url()));
    await page.evaluate(() => {
      const w = window as unknown as { openedAddresses: string[] };
      w.openedAddresses = [];
      window.open = (url?: string | URL) => {
        w.openedAddresses.push(String(url));
        return null;
      };
    });
    await openForm(page);
    await page.waitForTimeout(150);
    await page.getByTestId("feedback-progress").click();
    await page.getByTestId("feedback-list-page").waitFor();
    await page.getByTestId("feedback-card").first().waitFor();
    const cards = page.getByTestId("feedback-card");
    const index = (await cards.allInnerTexts()).findIndex((t) => t.includes("有回复的意见"));
    await page.getByTestId("feedback-card-detail").nth(index).click();
    await page.getByTestId("feedback-detail-page").waitFor();
    const links = page.getByTestId("feedback-service-link");
    expect(await links.count()).toBe(2);
    await page.waitForTimeout(150);
    await links.nth(0).click();
    await page.waitForTimeout(150);
    await links.nth(1).click();
    await page.waitForTimeout(150);
    expect(
      await page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses),
    ).toEqual(["https://example.com/"]);
    expect(await page.getByTestId("message-link").innerText()).toBe("example.com");
    expect(opened).toEqual([]);
    await page.close();
  });
});

describe("camera page on the fake camera", () => {
  it("shows the preview, saves one JPEG per shot and lists the supported products", async () => {
    const page = await mainPage();
    await page.getByTestId("tile-scan").click();
    await page.getByTestId("camera-page").waitFor();
    await page.waitForFunction(
      () => (document.querySelector<HTMLVideoElement>('[data-testid="camera-video"]')?.videoWidth ?? 0) > 0,
      undefined,
      { timeout: 10_000 },
    );
    await page.getByTestId("camera-hint").waitFor();
    const listTemporary = () =>
      page.evaluate(async () => {
        const files = (window as unknown as DebugWindow).appDebug.storage.files;
        const entries = await files.list(await files.temporaryPath());
        return entries.filter((e) => e.name.startsWith("temporaryImage")).map((e) => e.name);
      });
    const before = await listTemporary();
    await page.getByTestId("camera-shutter").click();
    await page.getByTestId("loader").waitFor();
    expect(await page.getByTestId("loader").innerText()).toContain("Recognising...");
    expect(await page.getByTestId("camera-hint").count()).toBe(0);
    await expect
      .poll(async () => (await listTemporary()).length, { timeout: 10_000 })
      .toBeGreaterThan(before.length);
    await page.waitForTimeout(500);
    const added = (await listTemporary()).filter((n) => !before.includes(n));
    expect(added).toHaveLength(1);
    expect(added[0]).toMatch(/^temporaryImage\d+\.jpg$/);
    const head = await page.evaluate(async (name) => {
      const files = (window as unknown as DebugWindow).appDebug.storage.files;
      const bytes = await files.readBytes(`${await files.temporaryPath()}/${name}`);
      return bytes ? [bytes[0], bytes[1], bytes.length] : [];
    }, added[0] ?? "");
    expect(head.slice(0, 2)).toEqual([0xff, 0xd8]);
    expect(head[2] ?? 0).toBeGreaterThan(1000);
    await page.close();
  });

  it("the tip lists the stand-in's five products four to a row; back opens nothing", async () => {
    const page = await mainPage();
    await page.getByTestId("tile-scan").click();
    await page.getByTestId("camera-page").waitFor();
    await page.waitForTimeout(400);
    await page.getByTestId("camera-tip").click();
    await page.getByTestId("supported-product").first().waitFor();
    // the stand-in lists five products: four to a row
    expect(await page.getByTestId("supported-products-row").count()).toBe(2);
    expect(await page.getByTestId("supported-product").count()).toBe(5);
    await page.getByTestId("supported-products-close").click();
    await page.getByTestId("supported-products").waitFor({ state: "detached" });
    // taps closer than 100 ms to the previous one are not taken
    await page.waitForTimeout(150);
    await page.getByTestId("camera-back").click();
    await page.getByTestId("camera-page").waitFor({ state: "detached" });
    await page.waitForTimeout(500);
    expect(await page.getByTestId("main-page").isVisible()).toBe(true);
    expect(await page.getByTestId("placeholder-page").count()).toBe(0);
    await page.close();
  });

  it("Bluetooth off: the popup about 300 ms after the page opened", async () => {
    const page = await mainPage();
    await page.evaluate(() => (window as unknown as DebugWindow).simulatedRadio.setBluetoothOn(false));
    await page.getByTestId("tile-scan").click();
    await page.getByTestId("camera-page").waitFor();
    const opened = Date.now();
    await page.getByTestId("confirm-popup").waitFor();
    const after = Date.now() - opened;
    expect(after).toBeGreaterThanOrEqual(250);
    expect(after).toBeLessThan(1500);
    expect(await page.getByTestId("confirm-popup").innerText()).toContain("Bluetooth is off");
    await page.close();
  });
});
