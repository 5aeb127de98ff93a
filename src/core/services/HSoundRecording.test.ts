/*
 * Covers the voice command path in two parts: the mapping from recognised text to a command, then
 * the whole run of recording, upload and reply. The second part uses a fake recorder and a fake
 * transport, so a test decides what the recorder returns and when the server answers. Callback
 * results are collected in outcome, which beforeEach empties. A stop resolves before the reply
 * comes, so tests answer the request by hand and then let pending promises run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHttpTransport } from "../../platform/http/FakeHttpTransport";
import { FakeVoiceRecorder } from "../../platform/recording/FakeVoiceRecorder";
import { setDebugConsole } from "../base/debugLog";
import { HttpClientBase } from "../net/HttpClientBase";
import { NetSettings } from "../net/NetSettings";
import { productFunctionsOperate as op } from "../theme/productFunctionsOperate";
import { HSoundRecording } from "./HSoundRecording";
import { speechCommandOf } from "./speechCommand";

describe("phrase to command", () => {
  // The rows also fix precedence and strictness: "go back" is a back-off although "go" alone is
  // forward, "前后" resolves to forward, and neither "going" nor the capitalised "Forward" matches.
  // The text "null" must map to nothing, since HSoundRecording passes it when a reply has no
  // result.
  it.each([
    ["往前走", op.forward],
    ["go", op.forward],
    ["go back", op.backOff],
    ["Forward", null],
    ["左转", op.turnLeft],
    ["右转", op.turnRight],
    ["停止", op.stop],
    ["前后", op.forward],
    ["后退", op.backOff],
    ["平时", op.backOff],
    ["turn left", op.turnLeft],
    ["turn right", op.turnRight],
    ["stop", op.stop],
    ["ahead", op.forward],
    ["going", null],
    ["", null],
    ["null", null],
    ["你好", null],
  ])("%j → %s", (text, command) => {
    expect(speechCommandOf(text)).toBe(command);
  });
});

describe("record, upload, recognise", () => {
  let transport: FakeHttpTransport;
  let recorder: FakeVoiceRecorder;
  let recording: HSoundRecording;
  const outcome = { fails: [] as number[], commands: [] as op[] };
  // Reads recording at call time, so one helper serves every test although beforeEach builds a new
  // instance.
  const stop = () =>
    recording.stopAndGetResult(
      (code) => outcome.fails.push(code),
      (c) => outcome.commands.push(c),
    );

  beforeEach(async () => {
    vi.useFakeTimers();
    setDebugConsole(false);
    transport = new FakeHttpTransport();
    HttpClientBase.setTransport(transport);
    NetSettings.configure({ serverHost: "http://127.0.0.1:8787" });
    recorder = new FakeVoiceRecorder();
    recording = new HSoundRecording(recorder);
    outcome.fails = [];
    outcome.commands = [];
    await recording.init();
  });
  afterEach(() => {
    vi.useRealTimers();
    setDebugConsole(true);
  });

  it("posts the recording by base name with isC and soundType, then deletes it", async () => {
    await recording.start();
    await stop();
    const request = transport.last;
    expect(request?.url).toBe("http://127.0.0.1:8787/qj_brick/app/api/app/baidu_speech/index.php");
    const [file, isC, soundType] = request?.form ?? [];
    expect(file).toMatchObject({ kind: "file", name: "file" });
    // The digits are the Date.now() value put in at start; the pattern also proves that no
    // directory part is sent.
    expect(file?.kind === "file" && file.fileName).toMatch(/^HSoundRecording\d+\.amr$/);
    expect(isC).toEqual({ kind: "field", name: "isC", value: "0" });
    expect(soundType).toEqual({ kind: "field", name: "soundType", value: "amr" });
    // The file must survive until the reply arrives; deletion happens in the upload's callback.
    expect(recorder.calls.some((c) => c.startsWith("delete:"))).toBe(false);
    transport.replyJson({ code: 1, data: { result: "向右转" } });
    // Advancing by 0 ms moves no clock time but lets the promise chains behind the reply and the
    // deletion finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ fails: [], commands: [op.turnRight] });
    expect(recorder.files.size).toBe(0);
  });

  // An empty expected list means that no callback runs: without a successful start there is
  // nothing to stop, so the caller hears nothing.
  it.each([
    ["no start", async () => stop(), []],
    [
      "a failed start",
      async () => {
        // The failed start is swallowed inside start(), which leaves the recording flag false.
        recorder.failStart = true;
        await recording.start();
        await stop();
      },
      [],
    ],
    [
      "no path",
      async () => {
        recorder.nextRecording = null;
        await recording.start();
        await stop();
      },
      [3],
    ],
    [
      "an empty recording",
      async () => {
        recorder.nextRecording = new Uint8Array();
        await recording.start();
        await stop();
      },
      [1],
    ],
    [
      "a failing stop",
      async () => {
        recorder.failStop = true;
        await recording.start();
        await stop();
      },
      [2],
    ],
    [
      "a network failure",
      async () => {
        await recording.start();
        await stop();
        // Failing after the stop has resolved sends the result through the reply callback, hence
        // code 3 and not the 2 of a failing stop.
        transport.fail();
      },
      [3],
    ],
    [
      "an unknown phrase",
      async () => {
        await recording.start();
        await stop();
        transport.replyJson({ code: 1, data: { result: "你好" } });
      },
      [3],
    ],
  ])("%s → fail %j", async (_label, run, fails) => {
    await run();
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome.fails).toEqual(fails);
    expect(outcome.commands).toEqual([]);
  });

  it.each([
    ["no path", null, 3],
    ["an empty recording", new Uint8Array(), 1],
  ])(
    "a failure callback that throws on %s is called once, with no fail(2) after it",
    async (_l, bytes, code) => {
      recorder.nextRecording = bytes;
      const codes: number[] = [];
      await recording.start();
      // The throw has to stay inside failOnce. If it escaped, this promise would reject, and a
      // second entry in codes would mean the failure was reported twice.
      await expect(
        recording.stopAndGetResult(
          (c) => {
            codes.push(c);
            throw new Error("page already closed");
          },
          () => undefined,
        ),
      ).resolves.toBeUndefined();
      expect(codes).toEqual([code]);
    },
  );

  it("a second stop after one recording does nothing", async () => {
    await recording.start();
    await stop();
    // The first stop cleared the recording flag, so this call returns before it touches the
    // recorder or the network.
    await stop();
    expect(transport.requests).toHaveLength(1);
  });
});
