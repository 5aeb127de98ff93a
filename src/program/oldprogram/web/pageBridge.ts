import {
  webViewCallKind,
  webViewChannelKind,
  webViewResultKind,
  type WebViewCall,
  type WebViewChannelMessage,
  type WebViewResult,
} from "../../../platform/webview/WebView";

export type PageFunction = (argument?: string) => unknown;

/**
 * The page's half of the web view: it answers calls of its own functions, and only calls from the
 * window that holds it with the page's own origin. Results go back as JSON text.
 */
export function servePageFunctions(functions: Readonly<Record<string, PageFunction>>): void {
  window.addEventListener("message", (event: MessageEvent<unknown>) => {
    if (event.source !== window.parent || event.origin !== window.location.origin) return;
    const call = event.data as Partial<WebViewCall> | null;
    if (typeof call !== "object" || call === null || call.kind !== webViewCallKind) return;
    if (typeof call.id !== "number" || typeof call.name !== "string") return;
    let reply: WebViewResult;
    try {
      const fn = Object.hasOwn(functions, call.name) ? functions[call.name] : undefined;
      if (!fn) throw new Error(`no page function ${call.name}`);
      const value: unknown = fn(typeof call.argument === "string" ? call.argument : undefined);
      reply = { kind: webViewResultKind, id: call.id, value: JSON.stringify(value ?? null) };
    } catch (e) {
      reply = { kind: webViewResultKind, id: call.id, error: String(e) };
    }
    window.parent.postMessage(reply, window.location.origin);
  });
}

/** Posts a text on one of the app's named channels. */
export function postOnChannel(channel: string, text: string): void {
  if (window.parent === window) return;
  const message: WebViewChannelMessage = { kind: webViewChannelKind, channel, text };
  window.parent.postMessage(message, window.location.origin);
}
