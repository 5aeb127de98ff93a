/** One part of a multipart form: a text field or a file. */
export type MultipartPart =
  | { readonly kind: "field"; readonly name: string; readonly value: string }
  | {
      readonly kind: "file";
      readonly name: string;
      readonly fileName: string;
      readonly bytes: Uint8Array;
      readonly contentType?: string;
    };

export interface HttpRequest {
  readonly method: "GET" | "POST";
  /** Full address without query: scheme, host and path. */
  readonly url: string;
  /** Query parameters, already in text form; appended in insertion order. */
  readonly query?: Readonly<Record<string, string>>;
  readonly headers?: Readonly<Record<string, string>>;
  /** The POST body. */
  readonly form?: readonly MultipartPart[];
  /** Send time-out: the response head must arrive within this many milliseconds. */
  readonly sendTimeoutMs: number;
  /** Receive time-out: the body must arrive within this many milliseconds after the head. */
  readonly receiveTimeoutMs: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: Uint8Array;
}

/**
 * The phone's HTTP client. `send` resolves with any response the server gave (whatever its
 * status) and rejects on a network error or a time-out.
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}
