/*
 * Exercises IframeWebView without a real browser frame, using small event targets for the host
 * window, the frame and the frame's window. setUp wires them together, and each test then plays
 * the page's part by dispatching message, load or navigate events by hand. Events are delivered
 * synchronously, so most effects can be checked on the next line; only the results of page calls
 * need awaiting.
 */
import { describe, expect, it } from "vitest";
import { IframeWebView } from "./IframeWebView";
import { webViewCallKind, webViewChannelKind, webViewResultKind, type WebViewCall } from "./WebView";

const origin = "http://app.test";
const pages = ["assets/html/index.html", "assets/html/index_4.html"];

/**
 * Offers just what the view reads from its host: the base address, the origin, the timers and the
 * message events.
 */
class FakeHost extends EventTarget {
  document = { baseURI: `${origin}/` };
  location = { origin };
  setTimeout = setTimeout;
  clearTimeout = clearTimeout;
}

class FakeFrameWindow {
  posted: [unknown, string][] = [];
  location = { href: "about:blank" };
  /**
   * Stands for the frame's Navigation API, on which the view registers its guard after an allowed
   * page loads.
   */
  navigation = new EventTarget();
  postMessage(message: unknown, targetOrigin: string): void {
    this.posted.push([message, targetOrigin]);
  }
}

class FakeFrame extends EventTarget {
  /**
   * A plain field: assigning it loads nothing, so tests must dispatch "load" themselves.
   */
  src = "";
  constructor(readonly contentWindow: FakeFrameWindow) {
    super();
  }
}

function setUp() {
  const host = new FakeHost();
  const frameWindow = new FakeFrameWindow();
  const frame = new FakeFrame(frameWindow);
  const view = new IframeWebView(pages, host as unknown as Window);
  view.attach(frame as unknown as HTMLIFrameElement);
  // Passing undefined as the sender selects the default, the frame's own window; a test can thus
  // vary the origin alone.
  const message = (data: unknown, from: unknown = frameWindow, at = origin) =>
    host.dispatchEvent(Object.assign(new Event("message"), { data, source: from, origin: at }));
  return { host, frameWindow, frame, view, message };
}

describe("IframeWebView", () => {
  // Origin and path decide, while query and hash are ignored. The app's own root is refused too,
  // because sharing the origin is not enough without being a listed page.
  it.each([
    ["assets/html/index_4.html?lang=en", true],
    [`${origin}/assets/html/index.html#x`, true],
    ["assets/html/index_6.html", false],
    [`${origin}/?gallery`, false],
    ["http://other.test/assets/html/index_4.html", false],
    ["https://example.com/", false],
    ["javascript:alert(1)", false],
  ])("allows %s: %s", (url, allowed) => {
    expect(setUp().view.isAllowed(url)).toBe(allowed);
  });

  it("takes channel messages only from its own frame's window with the app's origin", () => {
    const { view, message } = setUp();
    const got: string[] = [];
    view.addChannel("lh", (t) => got.push(t));
    message({ kind: webViewChannelKind, channel: "lh", text: "own" });
    message({ kind: webViewChannelKind, channel: "lh", text: "other window" }, new FakeFrameWindow());
    message({ kind: webViewChannelKind, channel: "lh", text: "other origin" }, undefined, "http://evil.test");
    message({ kind: webViewChannelKind, channel: "Toaster", text: "unknown channel" });
    // The text must be a string; a number is dropped rather than converted.
    message({ kind: webViewChannelKind, channel: "lh", text: 5 });
    expect(got).toEqual(["own"]);
  });

  it("calls a page function with data only, to the app's origin, and settles with its JSON result or error", async () => {
    const { view, frameWindow, message } = setUp();
    // Quotes, a backslash and control characters must arrive unchanged, since the argument travels
    // as message data and is not spliced into script.
    const text = `it's "q" \\ \n\r\t`;
    const first = view.callFunction("fromXml", text);
    const second = view.callFunction("toXml");
    const [[call1, target], [call2]] = frameWindow.posted as [[WebViewCall, string], [WebViewCall, string]];
    expect([call1, target]).toEqual([
      { kind: webViewCallKind, id: call1.id, name: "fromXml", argument: text },
      origin,
    ]);
    // This answer has a valid id but the wrong sender, so the second call must stay pending for
    // the error that follows.
    message({ kind: webViewResultKind, id: call2.id, value: "ignored" }, new FakeFrameWindow());
    message({ kind: webViewResultKind, id: call2.id, error: "no page function" });
    // Answers arrive in the reverse order of the calls, so only the id can match them. The value
    // is the JSON text "null", handed over as a string without parsing.
    message({ kind: webViewResultKind, id: call1.id, value: "null" });
    await expect(first).resolves.toBe("null");
    await expect(second).rejects.toThrow("no page function");
  });

  it("a call whose frame leaves the page fails at once: nothing is left to answer it", async () => {
    const { view, frameWindow, message } = setUp();
    const waiting = view.callFunction("toXml", "workspacexml");
    const [[call]] = frameWindow.posted as [[WebViewCall, string]];
    // Detaching rejects the pending calls at once, so the test needn't wait for the ten-second
    // timeout.
    view.attach(null);
    await expect(waiting).rejects.toThrow("the page went away");
    // an answer arriving later changes nothing, and the view asks no page any more
    message({ kind: webViewResultKind, id: call.id, value: '"<xml/>"' });
    await expect(view.callFunction("toXml")).rejects.toThrow("no page");
  });

  it("loads only bundled pages, reloads one when another address loaded, and cancels other navigations", () => {
    const { view, frame, frameWindow } = setUp();
    const refused: string[] = [];
    const finished: string[] = [];
    view.onNavigationRefused((u) => refused.push(u));
    view.onPageFinished((u) => finished.push(u));
    view.loadAsset("assets/html/index_6.html");
    // The refusal comes before src is assigned, so the frame is untouched.
    expect(frame.src).toBe("");
    view.loadAsset("assets/html/index_4.html", { lang: "de" });
    expect(frame.src).toBe(`${origin}/assets/html/index_4.html?lang=de`);

    frameWindow.location.href = `${origin}/elsewhere.html`;
    // Overwrites the address so that the next assertion can pass only if the view writes the
    // wanted one back.
    frame.src = "changed";
    frame.dispatchEvent(new Event("load"));
    expect(frame.src).toBe(`${origin}/assets/html/index_4.html?lang=de`);
    // A load at the wrong address counts as refused and is not reported as finished.
    expect(finished).toEqual([]);

    frameWindow.location.href = `${origin}/assets/html/index_4.html?lang=de`;
    // This accepted load also installs the navigation guard, so the navigate checks below must
    // come after it.
    frame.dispatchEvent(new Event("load"));
    expect(finished).toEqual([frameWindow.location.href]);
    const navigate = (url: string) => {
      const event = Object.assign(new Event("navigate", { cancelable: true }), { destination: { url } });
      frameWindow.navigation.dispatchEvent(event);
      // True means the view cancelled the navigation; the event has to be cancelable for that to
      // show.
      return event.defaultPrevented;
    };
    expect([navigate("https://example.com/"), navigate(`${origin}/assets/html/index_4.html?x=1`)]).toEqual([
      true,
      false,
    ]);
    // One refusal from each route, in order: the request to load, the load at a wrong address, and
    // the cancelled navigation.
    expect(refused).toEqual([
      `${origin}/assets/html/index_6.html`,
      `${origin}/elsewhere.html`,
      "https://example.com/",
    ]);
  });
});
