import type { MultipartPart } from "../../platform/http/HttpTransport";
import { debugLog } from "../base/debugLog";
import { Notice } from "../notice/Notice";
import { AppEnvironment } from "./AppEnvironment";
import { HttpClientBase, type QueryMap } from "./HttpClientBase";
import { isJsonMap, type JsonMap } from "./jsonValues";
import { NetSettings } from "./NetSettings";
import { NetworkDataModel } from "./NetworkDataModel";

export interface GetOptions {
  params?: QueryMap | null;
  success?: (model: NetworkDataModel) => void;
  fail?: (model: NetworkDataModel) => void;
  whenComplete?: (model: NetworkDataModel) => void;
  showLoad?: boolean;
  /** Milliseconds; also the send and receive time-outs of the exchange. */
  timeout?: number;
  /** Ends the request as failed after `timeout` ms even when the network hangs. */
  mustTimeout?: boolean;
}

/** Endpoint name → path: "/index.php" is appended unless the name already names a script. */
export function endpointPath(prefix: string, name: string): string {
  return prefix + name + (name.includes(".php") ? "" : "/index.php");
}

/** Decodes a reply text: a JSON object or null; anything else is refused. */
function decodeReply(text: string): JsonMap | null {
  const value: unknown = JSON.parse(text);
  if (value === null || isJsonMap(value)) return value;
  throw new Error("reply is not a JSON object");
}

function runGuarded(label: string, fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (e) {
    debugLog(`${label} callback threw:`, e);
  }
}

/** Fills the envelope; false (the model marked failed) when the reply cannot become one. */
function fillGuarded(label: string, model: NetworkDataModel, value: JsonMap | null): boolean {
  try {
    model.fillFrom(value);
    return true;
  } catch (e) {
    debugLog(`${label} reply envelope could not be built:`, e);
    model.markFailed();
    return false;
  }
}

/** Parameters, paths, the envelope and the callbacks of every server exchange. */
export class HttpService {
  static readonly getPrefix = "/app/api/";

  static getNetworkDataModel(name: string, options: GetOptions = {}): void {
    const { success, fail, whenComplete, showLoad = false, timeout = 3000, mustTimeout = false } = options;
    if (showLoad) Notice.sink.showLoading();
    const model = new NetworkDataModel();
    let finished = false;
    let hardTimer: ReturnType<typeof setTimeout> | undefined;

    const finish = (outcome: "success" | "fail"): void => {
      if (hardTimer !== undefined) clearTimeout(hardTimer);
      runGuarded(`${name} ${outcome}`, () => (outcome === "success" ? success : fail)?.(model));
      runGuarded(`${name} whenComplete`, whenComplete && (() => whenComplete(model)));
      if (showLoad) Notice.sink.hideLoading();
    };
    const onReply = (value: JsonMap | null): void => {
      if (finished) return;
      // The request is finished only once its outcome is known: a reply whose envelope cannot
      // be built (a msg too deep to turn into text) ends as an ordinary failure.
      if (!fillGuarded(name, model, value)) {
        onFailure();
        return;
      }
      finished = true;
      finish("success");
    };
    const onFailure = (): void => {
      if (finished) return;
      finished = true;
      model.markFailed();
      finish("fail");
    };

    if (mustTimeout) hardTimer = setTimeout(onFailure, timeout);
    HttpService.get(name, options.params ?? null, timeout, onReply, onFailure);
  }

  /** Adds the common parameters (in place), builds the path and performs the GET. */
  static get(
    name: string,
    params: QueryMap | null,
    timeout: number,
    onJson: (value: JsonMap | null) => void,
    onFailure: (status: number) => void,
  ): void {
    const query = params ?? {};
    const env = AppEnvironment.current;
    const version = env.appVersion();
    if (version !== null) query.version = version;
    query.platform = false;
    query.phoneModel = env.phoneModel();
    query.phoneVersion = env.phoneVersion();
    const language = env.languageName();
    if (language !== null) query.language = language;
    HttpClientBase.get(
      NetSettings.serverHost,
      endpointPath(HttpService.getPrefix, name),
      query,
      timeout,
      (text) => onJson(decodeReply(text)),
      onFailure,
    );
  }

  /** Multipart POST; `complete` gets the envelope exactly once, on success and failure alike. */
  static postUpLoad(
    host: string,
    form: readonly MultipartPart[],
    name: string,
    prefix: string,
    complete: (model: NetworkDataModel) => void,
  ): void {
    const model = new NetworkDataModel();
    let finished = false;
    const end = (value: JsonMap | null | "failed"): void => {
      if (finished) return;
      finished = true;
      if (value === "failed" || !fillGuarded(name, model, value)) model.markFailed();
      runGuarded(`${name} complete`, () => complete(model));
    };
    HttpService.post(host, form, name, prefix, end, () => end("failed"));
  }

  static post(
    host: string,
    form: readonly MultipartPart[],
    name: string,
    prefix: string,
    onJson: (value: JsonMap | null) => void,
    onFailure: (status: number) => void,
  ): void {
    HttpClientBase.post(
      host,
      endpointPath(prefix, name),
      form,
      (text) => onJson(decodeReply(text)),
      onFailure,
    );
  }
}
