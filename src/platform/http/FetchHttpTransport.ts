/*
 * Sends one request through `fetch` under two time limits that run one after the other: the first
 * until the response head arrives, the second until the body is read. One abort controller serves
 * both, and `phase` records which limit was running when it fired.
 */
import type { HttpRequest, HttpResponse, HttpTransport } from "./HttpTransport";

export class HttpTimeoutError extends Error {
  constructor(phase: "send" | "receive", ms: number) {
    super(`${phase} time-out after ${ms} ms`);
    this.name = "HttpTimeoutError";
  }
}

/** HTTP over the host's `fetch` (browsers, the phone's web view, Node 20). */
export class FetchHttpTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = withQuery(request.url, request.query);
    const controller = new AbortController();
    let phase: "send" | "receive" = "send";
    let timer = setTimeout(() => controller.abort(), request.sendTimeoutMs);
    try {
      const response = await fetch(url, {
        method: request.method,
        headers: request.headers ? { ...request.headers } : undefined,
        body: request.form ? toFormData(request.form) : undefined,
        signal: controller.signal,
      });
      // `fetch` resolves once the head is in, whatever the status, so the send limit ends here and
      // the body gets its full own limit.
      clearTimeout(timer);
      phase = "receive";
      timer = setTimeout(() => controller.abort(), request.receiveTimeoutMs);
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, body };
    } catch (e) {
      // The signal, not the error's type, tells a time-out from a network failure, which is
      // rethrown unchanged.
      if (controller.signal.aborted) {
        throw new HttpTimeoutError(
          phase,
          phase === "send" ? request.sendTimeoutMs : request.receiveTimeoutMs,
        );
      }
      throw e;
    } finally {
      // Stops whichever timer is still running, on success and on failure.
      clearTimeout(timer);
    }
  }
}

/**
 * Expects a url without a query of its own. { q: "a b" } adds "?q=a+b".
 */
function withQuery(url: string, query: Readonly<Record<string, string>> | undefined): string {
  if (!query) return url;
  const search = new URLSearchParams(Object.entries(query)).toString();
  return search === "" ? url : `${url}?${search}`;
}

function toFormData(parts: HttpRequest["form"] & object): FormData {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === "field") {
      form.append(part.name, part.value);
    } else {
      // A copy keeps the Blob independent of the caller's buffer.
      const blob = new Blob([part.bytes.slice()], {
        type: part.contentType ?? "application/octet-stream",
      });
      form.append(part.name, blob, part.fileName);
    }
  }
  return form;
}
