// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppPackageInfoSource } from "../device/AppPackageInfoSource";
import { BrowserUrlLauncher } from "./BrowserUrlLauncher";
import { CapacitorLandscapeLock, CapacitorSystemBars, CapacitorWakeLock } from "./CapacitorSystemFacilities";
import { openableUrl } from "./openableUrl";
import { WindowScreenSizeProvider } from "./WindowScreenSizeProvider";

// Puts window.open back after each test, so the spy set in one test doesn't carry over into the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

/** happy-dom's own viewport control; it fires "resize" like a real window. */
function setViewport(width: number, height: number): void {
  (
    window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
  ).happyDOM.setViewport({
    width,
    height,
  });
}

describe("openableUrl", () => {
  // Each row pairs an input with the normalised address, or null when it is refused. The URL
  // parser does the normalising: a space becomes %20, and an upper-case scheme and host are
  // lowered and gain a trailing slash. The host is compared whole, so localhost.example.com fails
  // although it begins with localhost, and a private network address is not loopback.
  it.each([
    ["https://example.com/a b", "https://example.com/a%20b"],
    ["HTTPS://EXAMPLE.COM", "https://example.com/"],
    ["http://127.0.0.1:8787/x", "http://127.0.0.1:8787/x"],
    ["http://localhost", "http://localhost/"],
    ["http://[::1]/", "http://[::1]/"],
    ["http://192.168.1.2/", null],
    ["http://localhost.example.com/", null],
    ["ftp://example.com/", null],
    ["javascript:alert(1)", null],
    ["intent://scan#Intent;end", null],
    ["not a url", null],
  ])("%s", (text, url) => {
    expect(openableUrl(text)).toBe(url);
  });
});

describe("browser facilities", () => {
  it("opens allowed addresses in a new window without an opener and refuses the rest", async () => {
    // Null is also what a browser returns when noopener is set, so the launcher must answer
    // "opened" without looking at the result.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const launcher = new BrowserUrlLauncher();
    expect(await launcher.open("https://example.com/help")).toBe("opened");
    expect(await launcher.open("javascript:alert(1)")).toBe("refused");
    // Comparing the whole call list also proves that the refused address never reached
    // window.open.
    expect(open.mock.calls).toEqual([["https://example.com/help", "_blank", "noopener,noreferrer"]]);
  });

  it("reports the window size and its changes once each", () => {
    const provider = new WindowScreenSizeProvider();
    const seen: string[] = [];
    const off = provider.subscribe((s) => seen.push(`${s.width}x${s.height}`));
    setViewport(900, 400);
    // The size is still 900x400 here, so this extra event must not reach the listener.
    window.dispatchEvent(new Event("resize"));
    off();
    setViewport(812, 375);
    // 812x375 was set after unsubscribing, so it is missing from the list, while current() reads
    // the window afresh and does show it.
    expect(seen).toEqual(["900x400"]);
    expect(provider.current()).toEqual({ width: 812, height: 375 });
  });

  it("gives this build's name and version off the phone", async () => {
    const info = await new AppPackageInfoSource().read();
    expect(info.appName).toBe("blockbot-remote");
    // The pattern has no end anchor, so a suffix after the three numbers is accepted.
    expect(info.version).toMatch(/^\d+\.\d+\.\d+/);
  });

  it("lets the phone-only facilities settle quietly in a browser", async () => {
    // Plugin failures are caught inside these methods, and hide() returns before touching its
    // plugin when the platform is not native.
    await expect(new CapacitorLandscapeLock().lockLandscape()).resolves.toBeUndefined();
    await expect(new CapacitorWakeLock().keepAwake()).resolves.toBeUndefined();
    await expect(new CapacitorWakeLock().allowSleep()).resolves.toBeUndefined();
    await expect(new CapacitorSystemBars().hide()).resolves.toBeUndefined();
  });
});
