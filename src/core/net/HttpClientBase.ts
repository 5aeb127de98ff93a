import type { HttpResponse, HttpTransport, MultipartPart } from "../../platform/http/HttpTransport";
import { debugLog } from "../base/debugLog";

/** Query values are sent in their text form. */
export type QueryMap = Record<string, unknown>;

/** The one HTTP exchange. Errors never escape: they end in `onFailure`. */
export class HttpClientBase {
  private static transport: HttpTransport | null = null;

  static setTransport(transport: HttpTransport): void {
    HttpClientBase.transport = transport;
  }

  /**
   * GET `host` + `path` with the query. `onText` gets the strictly decoded UTF-8 body of a
   * status-200 reply; anything else, including an exception thrown by `onText`, ends in
   * `onFailure` (the HTTP status, or 0 for errors).
   */
  static get(
    host: string,
    path: string,
    query: QueryMap,
    timeout: number,
    onText: (text: string) => void,
    onFailure: (status: number) => void,
  ): void {
    debugLog(`GET ${host}${path} ${timeout}`);
    HttpClientBase.exchange(
      `GET ${path}`,
      () => ({
        method: "GET",
        url: host + path,
        query: queryTexts(query),
        headers: { "content-type": "application/x-www-form-urlencoded" },
        sendTimeoutMs: timeout,
        receiveTimeoutMs: timeout,
      }),
      onText,
      onFailure,
    );
  }

  /** Multipart POST with 120 s send and receive time-outs. */
  static post(
    host: string,
    path: string,
    form: readonly MultipartPart[],
    onText: (text: string) => void,
    onFailure: (status: number) => void,
  ): void {
    debugLog(`POST ${host}${path}`);
    HttpClientBase.exchange(
      `POST ${path}`,
      () => ({
        method: "POST",
        url: host + path,
        form,
        sendTimeoutMs: 120_000,
        receiveTimeoutMs: 120_000,
      }),
      onText,
      onFailure,
    );
  }

  private static exchange(
    label: string,
    build: () => Parameters<HttpTransport["send"]>[0],
    onText: (text: string) => void,
    onFailure: (status: number) => void,
  ): void {
    const transport = HttpClientBase.transport;
    const failWith = (status: number, error: unknown): void => {
      // The address is printed without its query: query values may be personal.
      debugLog(`${label} failed:`, error);
      try {
        onFailure(status);
      } catch (e) {
        debugLog(`${label} failure handler threw:`, e);
      }
    };
    if (!transport) {
      queueMicrotask(() => failWith(0, "no HTTP transport wired"));
      return;
    }
    let request: Parameters<HttpTransport["send"]>[0];
    try {
      request = build();
    } catch (e) {
      queueMicrotask(() => failWith(0, e));
      return;
    }
    let sent: Promise<HttpResponse>;
    try {
      sent = transport.send(request);
    } catch (e) {
      queueMicrotask(() => failWith(0, e));
      return;
    }
    sent.then(
      (response) => {
        if (response.status !== 200) {
          failWith(response.status, `status ${response.status}`);
          return;
        }
        let text: string;
        try {
          text = new TextDecoder("utf-8", { fatal: true }).decode(response.body);
        } catch (e) {
          failWith(0, e);
          return;
        }
        try {
          onText(text);
        } catch (e) {
          failWith(0, e);
        }
      },
      (error: unknown) => failWith(0, error),
    );
  }
}

function queryTexts(query: QueryMap): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    out[key] =
      typeof value === "string"
        ? value
        : typeof value === "number" || typeof value === "boolean"
          ? String(value)
          : value === null
            ? "null"
            : JSON.stringify(value);
  }
  return out;
}
