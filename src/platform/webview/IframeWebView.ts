import {
  webViewCallKind,
  webViewChannelKind,
  webViewResultKind,
  type WebView,
  type WebViewCall,
  type WebViewChannelMessage,
  type WebViewResult,
} from "./WebView";

/** The part of the Navigation API (Chromium) the view uses to refuse navigations of its frame. */
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
}
interface NavigationLike {
  addEventListener(type: "navigate", listener: (event: NavigateEventLike) => void): void;
}

/** A call waits this long for the page's answer. */
const callTimeoutMs = 10_000;

/**
 * The web view as an iframe of the app's own document, which also serves inside the phone's app
 * view. It loads only the given bundled pages from the app's origin, takes messages only from its
 * own frame's window with the app's origin, and refuses every other navigation of the frame
 * through the frame's Navigation API, before any request is made.
 */
export class IframeWebView implements WebView {
  private frame: HTMLIFrameElement | null = null;
  private wantedSrc: string | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: string) => void; reject: (e: Error) => void }>();
  private readonly channels = new Map<string, (text: string) => void>();
  private readonly finished: ((url: string) => void)[] = [];
  private readonly refused: ((url: string) => void)[] = [];
  private readonly allowedPaths: ReadonlySet<string>;
  private readonly origin: string;
  private readonly baseUrl: string;
  private disposed = false;

  constructor(
    allowedPages: readonly string[],
    private readonly host: Window = window,
  ) {
    this.baseUrl = host.document.baseURI;
    this.origin = host.location.origin;
    this.allowedPaths = new Set(allowedPages.map((p) => new URL(p, this.baseUrl).pathname));
    host.addEventListener("message", this.onMessage);
  }

  /** Binds the view to its frame element (a React ref callback); null detaches it. */
  readonly attach = (frame: HTMLIFrameElement | null): void => {
    if (this.frame === frame) return;
    this.frame?.removeEventListener("load", this.onLoad);
    // the page that was asked is gone with its frame: nothing will answer those calls
    if (this.frame) this.rejectPending("web view: the page went away");
    this.frame = frame;
    if (!frame) return;
    frame.addEventListener("load", this.onLoad);
    if (this.wantedSrc !== null) frame.src = this.wantedSrc;
  };

  /** True for an address of one of the bundled pages on the app's origin. */
  isAllowed(url: string): boolean {
    try {
      const u = new URL(url, this.baseUrl);
      return u.origin === this.origin && this.allowedPaths.has(u.pathname);
    } catch {
      return false;
    }
  }

  loadAsset(path: string, query: Readonly<Record<string, string>> = {}): void {
    const url = new URL(path, this.baseUrl);
    for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
    if (!this.isAllowed(url.href)) {
      this.refuse(url.href);
      return;
    }
    this.wantedSrc = url.href;
    if (this.frame) this.frame.src = url.href;
  }

  callFunction(name: string, argument?: string): Promise<string> {
    const target = this.frame?.contentWindow;
    if (this.disposed || !target) return Promise.reject(new Error("web view: no page"));
    const id = this.nextId++;
    const call: WebViewCall = {
      kind: webViewCallKind,
      id,
      name,
      ...(argument !== undefined ? { argument } : {}),
    };
    return new Promise<string>((resolve, reject) => {
      const timer = this.host.setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`web view: ${name} did not answer`));
      }, callTimeoutMs);
      this.pending.set(id, {
        resolve: (v) => {
          this.host.clearTimeout(timer);
          resolve(v);
        },
        reject: (e) => {
          this.host.clearTimeout(timer);
          reject(e);
        },
      });
      target.postMessage(call, this.origin);
    });
  }

  addChannel(name: string, onMessage: (text: string) => void): void {
    this.channels.set(name, onMessage);
  }

  onPageFinished(handler: (url: string) => void): void {
    this.finished.push(handler);
  }

  onNavigationRefused(handler: (url: string) => void): void {
    this.refused.push(handler);
  }

  dispose(): void {
    this.disposed = true;
    this.host.removeEventListener("message", this.onMessage);
    this.rejectPending("web view: closed");
    this.attach(null);
  }

  private rejectPending(reason: string): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const p of waiting) p.reject(new Error(reason));
  }

  private readonly onMessage = (event: MessageEvent<unknown>): void => {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow || event.source !== frameWindow || event.origin !== this.origin) return;
    const data = event.data;
    if (typeof data !== "object" || data === null) return;
    const kind = (data as { kind?: unknown }).kind;
    if (kind === webViewResultKind) {
      const result = data as Partial<WebViewResult>;
      const waiting = typeof result.id === "number" ? this.pending.get(result.id) : undefined;
      if (!waiting || result.id === undefined) return;
      this.pending.delete(result.id);
      if (typeof result.value === "string") waiting.resolve(result.value);
      else waiting.reject(new Error(typeof result.error === "string" ? result.error : "web view: no result"));
    } else if (kind === webViewChannelKind) {
      const message = data as Partial<WebViewChannelMessage>;
      if (typeof message.channel !== "string" || typeof message.text !== "string") return;
      this.channels.get(message.channel)?.(message.text);
    }
  };

  private readonly onLoad = (): void => {
    const frame = this.frame;
    const frameWindow = frame?.contentWindow;
    if (!frame || !frameWindow) return;
    let href: string | null;
    try {
      href = frameWindow.location.href;
    } catch {
      // another origin: it never should have loaded
      href = null;
    }
    if (href === null || !this.isAllowed(href)) {
      if (href !== "about:blank") this.refuse(href ?? "(another origin)");
      if (this.wantedSrc !== null && href !== "about:blank") frame.src = this.wantedSrc;
      return;
    }
    this.guardNavigation(frameWindow);
    for (const handler of this.finished) handler(href);
  };

  /** Each document of the frame has its own navigation object: guard it once it has loaded. */
  private guardNavigation(frameWindow: Window): void {
    const navigation = (frameWindow as unknown as { navigation?: NavigationLike }).navigation;
    navigation?.addEventListener("navigate", (event) => {
      if (this.isAllowed(event.destination.url)) return;
      if (event.cancelable) event.preventDefault();
      this.refuse(event.destination.url);
    });
  }

  private refuse(url: string): void {
    for (const handler of this.refused) handler(url);
  }
}
