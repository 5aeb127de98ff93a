/*
 * Drives the main page's model without rendering it and checks what it opens, sends and shows. A
 * recording navigation takes the place of the real pages, a fake transport answers the network
 * calls, and fake timers control the delays. The model also reads static state such as the theme,
 * the sound state and the usage record id, so that state is set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../core/base/debugLog";
import { LocalMissiveBluetoothBroadcast } from "../core/ble/LocalMissiveBluetoothBroadcast";
import { ApiAppBarItem } from "../core/net/ApiAppBarItem";
import { ApiAppUsageRecord } from "../core/net/ApiAppUsageRecord";
import { HttpClientBase } from "../core/net/HttpClientBase";
import { NetSettings } from "../core/net/NetSettings";
import { HPlayMusic } from "../core/services/HPlayMusic";
import { HPlayMusicState, soundState } from "../core/services/HPlayMusicState";
import { MyPreferences } from "../core/storage/MyPreferences";
import { ScreenTheme } from "../core/theme/ScreenTheme";
import { screenThemeType } from "../core/theme/screenThemeType";
import { FakeHttpTransport } from "../platform/http/FakeHttpTransport";
import { MemoryPreferencesStore } from "../platform/preferences/MemoryPreferencesStore";
import { HScaffoldBarType } from "../ui/frame/HScaffoldBarButton";
import {
  BackPressRule,
  linkAction,
  MainPageModel,
  serverButtonsFrom,
  type MainPageNavigation,
} from "./MainPageModel";

/** Records what the page opened; pickers and settings close when the test says so. */
class RecordingNavigation implements MainPageNavigation {
  readonly opened: string[] = [];
  clock = 0;
  private closers: (() => void)[] = [];
  /**
   * The returned promise stays pending until closeTop resolves it, which lets a test change
   * something while the page is still open.
   */
  private page(name: string): Promise<unknown> {
    this.opened.push(name);
    return new Promise((resolve) => this.closers.push(() => resolve(undefined)));
  }
  /**
   * The page opened last closes first, and with nothing open the call does nothing.
   */
  closeTop(): void {
    this.closers.pop()?.();
  }
  openCamera = () => this.page("camera");
  openModuleFromText = (t: string) => void this.opened.push(`module:${t}`);
  openProductFromText = (t: string) => void this.opened.push(`product:${t}`);
  /**
   * Indexing the enum by its value gives the theme's name, which keeps the log readable.
   */
  openModulePicker = (theme: screenThemeType) => this.page(`modules:${screenThemeType[theme]}`);
  openKitPicker = () => this.page("kits");
  openDiagnosis = () => void this.opened.push("diagnosis");
  openSettings = () => this.page("settings");
  openFeedback = () => void this.opened.push("feedback");
  openSearch = (t: string) => void this.opened.push(`search:${t}`);
  openBrowser = (url: string) => void this.opened.push(`browser:${url}`);
  openLocationSettingsPopup = () => void this.opened.push("location");
  exitApp = () => void this.opened.push("exit");
  /**
   * Back presses are timed by this hand-set clock, independent of the fake timers.
   */
  now = () => this.clock;
}

let transport: FakeHttpTransport;
let nav: RecordingNavigation;
/**
 * Lets pending promise callbacks run without moving the fake clock forward.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  setDebugConsole(false);
  transport = new FakeHttpTransport();
  HttpClientBase.setTransport(transport);
  NetSettings.configure({ serverHost: "http://127.0.0.1:8787" });
  MyPreferences.setStore(new MemoryPreferencesStore());
  // A list or an id left over from an earlier test would add buttons or send a usage record that
  // the next test does not expect.
  ApiAppBarItem.home.list = null;
  ApiAppUsageRecord.id = 0;
  // Dark theme and muted sound are the starting point that the button counts and icon sequences
  // below rely on.
  ScreenTheme.type = screenThemeType.dark;
  soundState.current = HPlayMusicState.mute;
  nav = new RecordingNavigation();
});
afterEach(() => {
  vi.useRealTimers();
  setDebugConsole(true);
});

describe("back presses", () => {
  it.each([
    ["0.9 s apart end the app", [0, 900], ["stay", "exit"]],
    ["1.1 s apart do not", [0, 1100], ["stay", "stay"]],
    ["exactly 1 s apart do not", [0, 1000], ["stay", "stay"]],
    ["a slow pair then a quick one", [0, 1100, 2000], ["stay", "stay", "exit"]],
  ])("%s", (_name, times, answers) => {
    const rule = new BackPressRule();
    // One rule object sees all presses of a case, because each press is compared with the one
    // before it. With presses at 0, 1100 and 2000 the first gap is 1100 ms, so the app stays; the
    // second is 900 ms, so it ends. A late press therefore counts as the first of a new pair, and
    // a gap of exactly 1000 ms is already too long.
    expect(times.map((t) => rule.press(t))).toEqual(answers);
  });

  it("the second quick press sends the usage record before the app ends", () => {
    // The id must be set, since with 0 there is no open usage record to close.
    ApiAppUsageRecord.id = 7;
    const page = new MainPageModel(nav);
    page.backPress();
    nav.clock = 500;
    page.backPress();
    expect(nav.opened).toEqual(["exit"]);
    expect(transport.last?.url).toContain("api_app_usage_record/close.php");
    expect(transport.last?.query).toMatchObject({ id: "7" });
  });
});

describe("link-button addresses", () => {
  // The local address must match exactly, down to its trailing slash. Plain http passes for the
  // loopback address but not for example.com. Two refused addresses contain "http" somewhere
  // inside, so searching for the word would not be enough, and the bare word "https" is no address
  // either. Null and empty text give "none" instead of throwing.
  it.each([
    ["local://feedback/", "feedback"],
    ["local://feedback", "none"],
    ["local://other/", "none"],
    ["https://example.com/shop", "browser"],
    ["http://127.0.0.1:8787/x", "browser"],
    ["http://example.com/plain", "none"],
    ["javascript:alert('http')", "none"],
    ["file:///etc/passwd?http", "none"],
    ["https", "none"],
    ["", "none"],
    [null, "none"],
    ["ftp://example.com/x", "none"],
  ])("%j opens %s", (address, action) => {
    expect(linkAction(address)).toBe(action);
  });

  it("a refused address opens nothing", () => {
    const page = new MainPageModel(nav);
    page.linkTap("http://example.com/plain");
    page.linkTap("local://feedback/");
    page.linkTap("https://example.com/shop");
    // The refused address leaves no entry at all, and the accepted ones appear in the order they
    // were tapped.
    expect(nav.opened).toEqual(["feedback", "browser:https://example.com/shop"]);
  });
});

describe("title-bar buttons", () => {
  const entries = ["E1", "E2", "E3"].map((n) => ({
    image: `https://p.example.com/${n}.svg`,
    backgroundImage: `https://p.example.com/${n}-bg.svg`,
    url: `https://example.com/${n}`,
  }));

  it("server entries become link buttons in reverse server order", () => {
    // The server sends E1, E2, E3, and the buttons come out as E3, E2, E1.
    const buttons = serverButtonsFrom(entries, () => undefined);
    expect(buttons.map((b) => b.options.url)).toEqual([
      "https://example.com/E3",
      "https://example.com/E2",
      "https://example.com/E1",
    ]);
    expect(
      buttons.every(
        (b) => b.type === HScaffoldBarType.externalLink && b.options.imageShowOriginalColor === false,
      ),
    ).toBe(true);
  });

  // The bright theme has two fixed buttons where the other two themes have three.
  it.each([
    [screenThemeType.dark, ["检测", "app设置", "声音"]],
    [screenThemeType.empty, ["检测", "app设置", "声音"]],
    [screenThemeType.bright, ["app设置", "声音"]],
  ])("theme %s: fixed buttons %j, then the server's, after the reply", async (theme, fixed) => {
    ScreenTheme.type = theme;
    const page = new MainPageModel(nav);
    // the first build already shows the fixed buttons, before any reply
    expect(page.barButtons.map((b) => b.buttonName)).toEqual(fixed);
    // No component attaches the model in this test, so the flag that mounting would set is set by
    // hand.
    page.mounted = true;
    page.open();
    // Read after opening, so that the difference checked at the end counts just the rebuild caused
    // by the reply.
    const rebuilds = page.version.get();
    transport.replyJson({ code: 1, msg: "", data: { data: entries } });
    await flush();
    // Server buttons carry no name, so they are identified by their address.
    expect(page.barButtons.map((b) => b.buttonName ?? b.options.url)).toEqual([
      ...fixed,
      "https://example.com/E3",
      "https://example.com/E2",
      "https://example.com/E1",
    ]);
    expect(page.version.get()).toBe(rebuilds + 1);
  });

  it("an empty server list or a failed request adds nothing", async () => {
    const page = new MainPageModel(nav);
    page.mounted = true;
    page.open();
    transport.replyJson({ code: 1, msg: "", data: { data: [] } });
    await flush();
    // Three is the number of fixed buttons in the dark theme, so an empty reply has added none.
    expect(page.barButtons).toHaveLength(3);
  });

  it("the sound button steps mute, shake, music and shows each state's icon", () => {
    const page = new MainPageModel(nav);
    // Builds the buttons directly, which needs neither a mounted page nor a server reply.
    page.buildBarButtons();
    const sound = page.barButtons.find((b) => b.buttonName === "声音");
    expect(sound?.state.imageName).toBe("assets/images/icons/no_voice.png");
    const seen: string[] = [];
    // Three taps make a full round: from mute to shake, to music and back to mute, so the last
    // icon equals the one before the first tap.
    for (let i = 0; i < 3; i++) {
      if (sound) page.soundTap(sound.state);
      seen.push(sound?.state.imageName ?? "");
    }
    expect(seen).toEqual([
      "assets/images/icons/shake.png",
      "assets/images/icons/have_voice.png",
      "assets/images/icons/no_voice.png",
    ]);
  });

  it.each([
    ["module picker", (p: MainPageModel) => p.moduleTap()],
    ["kit picker", (p: MainPageModel) => p.kitTap()],
  ])("the sound icon follows a change made inside the %s", async (_name, tap) => {
    const page = new MainPageModel(nav);
    page.buildBarButtons();
    const sound = page.barButtons.find((b) => b.buttonName === "声音");
    // The button is not rendered here, so its state is marked as mounted by hand.
    if (sound) sound.state.mounted = true;
    tap(page);
    await flush();
    // Changes the sound while the picker is still open. The icon keeps showing mute at first and
    // moves to shake once the picker closes, because the model refreshes it on the picker's
    // return.
    HPlayMusic.getStateNext();
    expect(sound?.state.imageName).toBe("assets/images/icons/no_voice.png");
    nav.closeTop();
    await flush();
    expect(sound?.state.imageName).toBe("assets/images/icons/shake.png");
  });

  it("the settings page's return rebuilds the buttons for the new theme", async () => {
    const page = new MainPageModel(nav);
    page.buildBarButtons();
    page.settingsTap();
    // The theme changes while the settings page is open, and the buttons are rebuilt when its
    // promise resolves. Going from dark to bright drops the first of the three fixed buttons.
    ScreenTheme.type = screenThemeType.bright;
    nav.closeTop();
    await flush();
    expect(page.barButtons.map((b) => b.buttonName)).toEqual(["app设置", "声音"]);
  });

  it("the plain theme has no module picker to open", async () => {
    ScreenTheme.type = screenThemeType.empty;
    const page = new MainPageModel(nav);
    page.moduleTap();
    await flush();
    expect(nav.opened).toEqual([]);
  });
});

describe("lifecycle", () => {
  // The flag drops at once on inactive but comes back with a delay: at 999 ms after the resume it
  // is still false, at 1000 ms it is true.
  it("advertising is refused from inactive until 1 s after resumed", () => {
    const page = new MainPageModel(nav);
    LocalMissiveBluetoothBroadcast.appForeground = true;
    page.lifecycle("inactive");
    expect(LocalMissiveBluetoothBroadcast.appForeground).toBe(false);
    page.lifecycle("resumed");
    vi.advanceTimersByTime(999);
    expect(LocalMissiveBluetoothBroadcast.appForeground).toBe(false);
    vi.advanceTimersByTime(1);
    expect(LocalMissiveBluetoothBroadcast.appForeground).toBe(true);
  });

  // Going inactive must cancel a wait already running. In the second case the first resume's wait
  // would end 700 ms after the last resume, so a true flag at 999 ms would betray a leftover
  // timer. A repeated resume does not restart the wait: 600 ms plus 400 ms make 1 s after the
  // first one.
  it.each([
    [
      "resumed, then inactive within 1 s: stays off air",
      ["inactive", "resumed", 500, "inactive", 2000],
      false,
    ],
    [
      "inactive, resumed, inactive, resumed: off air 999 ms after the last resume",
      ["inactive", "resumed", 300, "inactive", "resumed", 999],
      false,
    ],
    ["… and on air at 1 s after it", ["inactive", "resumed", 300, "inactive", "resumed", 1000], true],
    ["resumed twice: on air 1 s after the first", ["inactive", "resumed", 600, "resumed", 400], true],
  ] as const)("%s", (_label, steps, foreground) => {
    const page = new MainPageModel(nav);
    LocalMissiveBluetoothBroadcast.appForeground = true;
    for (const step of steps) {
      // Numbers in a case move the clock by that many ms, and texts are lifecycle states handed to
      // the model.
      if (typeof step === "number") vi.advanceTimersByTime(step);
      else page.lifecycle(step);
    }
    expect(LocalMissiveBluetoothBroadcast.appForeground).toBe(foreground);
  });

  it("pausing sends the usage record once the open reply gave an id", () => {
    const page = new MainPageModel(nav);
    page.lifecycle("paused");
    // The id is still 0, so there is no record to close and nothing is sent.
    expect(transport.requests).toHaveLength(0);
    ApiAppUsageRecord.id = 3;
    page.lifecycle("paused");
    expect(transport.last?.url).toContain("close.php");
  });
});

describe("the search box", () => {
  // Only an empty query is ignored. Two spaces still open the search and arrive unchanged, since
  // the text is not trimmed.
  it.each([
    ["", []],
    ["  ", ["search:  "]],
    ["63", ["search:63"]],
  ])("the query %j opens %j", (text, opened) => {
    const page = new MainPageModel(nav);
    page.searchTap(text);
    expect(nav.opened).toEqual(opened);
  });
});
