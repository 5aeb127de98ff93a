/**
 * A web view showing one of the app's bundled pages. The app calls functions the page defines
 * (data only: a function name and one text argument) and receives messages the page posts on
 * named channels. Only the bundled pages may load in it; every other navigation is refused
 * before it makes a request.
 */
export interface WebView {
  /** Loads a bundled page by its asset path ("assets/html/index_4.html") with optional query values. */
  loadAsset(path: string, query?: Readonly<Record<string, string>>): void;
  /**
   * Calls the page's function `name` with `argument` (or none). Settles with the result in the
   * web view's quoted form, a JSON text ("\"<xml…>\"", "null"); rejects when the page is not
   * loaded, has no such function, or the function throws.
   */
  callFunction(name: string, argument?: string): Promise<string>;
  /** Receives every text the page posts on the channel `name`. */
  addChannel(name: string, onMessage: (text: string) => void): void;
  /** Runs after each completed load of an allowed page. */
  onPageFinished(handler: (url: string) => void): void;
  /** Told of each refused navigation, with its address. */
  onNavigationRefused(handler: (url: string) => void): void;
  dispose(): void;
}

/** The message kinds between the app and a bundled page. */
export const webViewCallKind = "webview-call";
export const webViewResultKind = "webview-result";
export const webViewChannelKind = "webview-channel";

export interface WebViewCall {
  kind: typeof webViewCallKind;
  id: number;
  name: string;
  argument?: string;
}

export interface WebViewResult {
  kind: typeof webViewResultKind;
  id: number;
  /** The result as JSON text when the call succeeded. */
  value?: string;
  error?: string;
}

export interface WebViewChannelMessage {
  kind: typeof webViewChannelKind;
  channel: string;
  text: string;
}
