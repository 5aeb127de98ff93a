import { describe, expect, it, vi } from "vitest";
import { FixedDeviceInfoSource, FixedPackageInfoSource } from "../../platform/device/FixedDeviceInfo";
import { FixedScreenSizeProvider } from "../../platform/system/FixedScreenSizeProvider";
import { RecordingSystemFacilities } from "../../platform/system/RecordingSystemFacilities";
import { RecordingUrlLauncher } from "../../platform/system/RecordingUrlLauncher";
import type { DeviceFacts } from "../../platform/device/DeviceInfoSource";
import type { PackageInfo } from "../../platform/device/PackageInfoSource";
import { appIsOlderThan } from "./HToolSystem";

// Each case needs a fresh run: the package information is kept for the life of the module.
async function freshRun(
  pkg: PackageInfo | Error,
  device: DeviceFacts | Error = { model: "Pixel", osRelease: "14", sdkLevel: 34 },
) {
  // Empties the module cache, so the imports below evaluate the modules again and their static
  // fields start out null. They must stay dynamic and come after this call; a top-level import
  // would keep the earlier instance with its remembered version.
  vi.resetModules();
  const { ToolPlatform } = await import("./ToolPlatform");
  const { HToolSystem } = await import("./HToolSystem");
  const { MyDeviceInfo } = await import("./MyDeviceInfo");
  // Loaded from the same new module set as HToolSystem, so the sink added below hears the lines
  // this run's HToolSystem logs.
  const debug = await import("../base/debugLog");
  const lines: string[] = [];
  debug.setDebugConsole(false);
  debug.addDebugSink((l) => lines.push(l));
  const packageInfo = new FixedPackageInfoSource(pkg);
  const screen = new FixedScreenSizeProvider(812, 375);
  const system = new RecordingSystemFacilities();
  // Has to happen before a test asks for anything, since infoInit without a wired source only logs
  // and returns. One recorder serves four of the facilities, so their calls end up in a single
  // list.
  ToolPlatform.wire({
    packageInfo,
    deviceInfo: new FixedDeviceInfoSource(device),
    landscape: system,
    wakeLock: system,
    systemBars: system,
    urlLauncher: new RecordingUrlLauncher(),
    systemSettings: system,
    screenSize: screen,
  });
  return { HToolSystem, MyDeviceInfo, packageInfo, screen, system, lines };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the package read and the
 * handlers attached to it have finished once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("version", () => {
  it.each([
    ["1.2", "1.2.0"],
    ["1.2.3.4", "1.2.3"],
    ["7", "7.0.0"],
    ["1.10.0", "1.10.0"],
  ])("package version %s reads as %s", async (version, text) => {
    const run = await freshRun({ appName: "a", version });
    // The first call cannot wait for the read: it starts it and answers the placeholder at once.
    expect(run.HToolSystem.getVersion()).toBe("0.0.0");
    await settle();
    expect(run.HToolSystem.getVersion()).toBe(text);
  });

  it.each([
    ["1.10.0", "1.9.3", true],
    ["1.10.0", "1.10.0", false],
    ["1.9.9", "1.10.0", false],
    ["2.0.0", "1.99.99", true],
    ["1.10.1", "1.10.0", true],
    ["2.0", "1.0.0", false],
    ["2.0.0.1", "1.0.0", false],
    ["x.1.0", "0.0.0", true],
    ["1.x.0", "1.0.1", false],
  ])("server %s against app %s: newer is %s", async (remote, app, newer) => {
    const run = await freshRun({ appName: "a", version: app });
    // Called only to start the read. Without it and the wait below, the comparison would run
    // against "0.0.0".
    run.HToolSystem.getVersion();
    await settle();
    // Parts compare as numbers from left to right: 1.10.0 beats 1.9.3 because 10 > 9, where a text
    // comparison would say the opposite. A part such as "x" counts as 0, and "2.0" is rejected for
    // having two parts.
    expect(run.HToolSystem.versionCompare(remote)).toBe(newer);
  });

  it.each([
    ["1.2.3", "1.2.4", true],
    ["1.2.3", "1.10.0", true],
    ["1.2.3", "1.2.3", false],
    ["2.0.0", "1.9.9", false],
    ["1.2.3", "1.3", false],
    [null, "9.9.9", false],
  ])("app %s older than %s: %s", (app, offered, older) => {
    // "1.3" gives false despite its higher second part, because the part count is checked before
    // any part is compared.
    expect(appIsOlderThan(app, offered)).toBe(older);
  });

  it("finds any three-part server version newer before the package is known", async () => {
    const run = await freshRun({ appName: "a", version: "9.9.9" });
    expect(run.HToolSystem.versionCompare("0.0.1")).toBe(true);
    // Equal to the placeholder, hence not newer.
    expect(run.HToolSystem.versionCompare("0.0.0")).toBe(false);
  });

  it("infoInit calls back once, and not at all when the information is known", async () => {
    const run = await freshRun({ appName: "a", version: "1.0.0" });
    const cb = vi.fn();
    run.HToolSystem.infoInit(cb);
    await settle();
    // The information is known by now, so this returns before reaching the callback; code that
    // must run in either case cannot rely on infoInit alone.
    run.HToolSystem.infoInit(cb);
    await settle();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(run.packageInfo.reads).toBe(1);
    expect(run.HToolSystem.packageInformation?.appName).toBe("a");
  });

  it("callers asking during one read share it", async () => {
    const run = await freshRun({ appName: "a", version: "2.1" });
    const first = vi.fn();
    const second = vi.fn();
    run.HToolSystem.infoInit(first);
    run.HToolSystem.infoInit(second);
    // getVersion joins the pending read as a third caller, so the count below still has to be 1.
    expect(run.HToolSystem.getVersion()).toBe("0.0.0");
    await settle();
    expect(run.packageInfo.reads).toBe(1);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(run.HToolSystem.getVersion()).toBe("2.1.0");
  });

  it("a failed read is logged and leaves the version at 0.0.0", async () => {
    const run = await freshRun(new Error("no package"));
    const cb = vi.fn();
    run.HToolSystem.infoInit(cb);
    await settle();
    expect(cb).not.toHaveBeenCalled();
    // The two spaces after the message separate it from the stack, which varies and is left out of
    // the match.
    expect(run.lines.some((l) => l.startsWith("infoInit eer Error: no package  "))).toBe(true);
    expect(run.HToolSystem.getVersion()).toBe("0.0.0");
  });
});

describe("platform facts", () => {
  it("reads device facts once at start-up", async () => {
    const run = await freshRun({ appName: "a", version: "1.0.0" });
    // Until init has run, the device texts are empty and not null.
    expect([run.MyDeviceInfo.model, run.MyDeviceInfo.release]).toEqual(["", ""]);
    await run.MyDeviceInfo.init();
    expect([run.MyDeviceInfo.model, run.MyDeviceInfo.release]).toEqual(["Pixel", "14"]);
    // Asks the device source itself and does not depend on the init above.
    expect(await run.HToolSystem.getAndroidVersion()).toBe(34);
  });

  it("keeps empty device texts and SDK 0 when the platform cannot tell", async () => {
    const run = await freshRun({ appName: "a", version: "1.0.0" }, new Error("no device"));
    // init must resolve even though the source fails; a rejection would end the test here.
    await run.MyDeviceInfo.init();
    expect([run.MyDeviceInfo.model, run.MyDeviceInfo.release]).toEqual(["", ""]);
    expect(await run.HToolSystem.getAndroidVersion()).toBe(0);
  });

  it.each([
    [812, 375, true],
    [375, 812, false],
    [500, 500, false],
  ])("%i x %i is horizontal: %s", async (w, h, horizontal) => {
    const run = await freshRun({ appName: "a", version: "1.0.0" });
    run.screen.resize(w, h);
    // The comparison is strict, so the square 500 x 500 does not count as horizontal.
    expect(run.HToolSystem.isHorizontalScreen()).toBe(horizontal);
  });

  it("opens the location settings through the platform", async () => {
    const run = await freshRun({ appName: "a", version: "1.0.0" });
    run.HToolSystem.openLocationSettings();
    // Checked without settling, so the platform call has to be made synchronously. The exact list
    // also rules out any further recorded call.
    expect(run.system.calls).toEqual(["openLocationSettings"]);
  });
});
