import type { HttpRequest, HttpResponse, HttpTransport } from "./HttpTransport";

interface Pending {
  readonly request: HttpRequest;
  resolve(response: HttpResponse): void;
  reject(error: unknown): void;
}

/**
 * A transport that records every request and lets the test answer it when it likes: with a
 * JSON value, raw bytes, a status, or an error. Unanswered requests stay pending.
 */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly pending: Pending[] = [];
  /** When set, answers every request at once. */
  autoReply: ((request: HttpRequest) => HttpResponse | Error) | null = null;

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const auto = this.autoReply;
    if (auto) {
      const answer = auto(request);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    }
    return new Promise((resolve, reject) => {
      this.pending.push({ request, resolve, reject });
    });
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  get last(): HttpRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  /** Answers the oldest pending request with a JSON body (status 200 unless given). */
  replyJson(value: unknown, status = 200): HttpRequest {
    return this.replyBytes(new TextEncoder().encode(JSON.stringify(value)), status);
  }

  replyText(text: string, status = 200): HttpRequest {
    return this.replyBytes(new TextEncoder().encode(text), status);
  }

  replyBytes(body: Uint8Array, status = 200): HttpRequest {
    const next = this.take();
    next.resolve({ status, body });
    return next.request;
  }

  fail(error: unknown = new Error("connection refused")): HttpRequest {
    const next = this.take();
    next.reject(error);
    return next.request;
  }

  static json(value: unknown, status = 200): HttpResponse {
    return { status, body: new TextEncoder().encode(JSON.stringify(value)) };
  }

  private take(): Pending {
    const next = this.pending.shift();
    if (!next) throw new Error("no pending request");
    return next;
  }
}
