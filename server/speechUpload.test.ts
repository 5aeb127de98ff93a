/*
 * Runs a voice recording from a fake recorder through the real upload route and checks both ends:
 * the command that comes back and the row the store has kept.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, it } from "vitest";
import { setDebugConsole } from "../src/core/base/debugLog";
import { HSoundRecording } from "../src/core/services/HSoundRecording";
import { productFunctionsOperate } from "../src/core/theme/productFunctionsOperate";
import { FakeVoiceRecorder } from "../src/platform/recording/FakeVoiceRecorder";
import { startTestServer } from "./testServer";

let app: FastifyInstance;

beforeAll(async () => {
  setDebugConsole(false);
  ({ app } = await startTestServer({ speechResult: "左转" }));
});
afterAll(async () => {
  await app.close();
  setDebugConsole(true);
});

it("a voice upload arrives with its fields, its bytes and its base name, and comes back as a command", async () => {
  const recorder = new FakeVoiceRecorder();
  // The factor 37 is odd, so each run of 256 bytes holds every byte value once; a step that
  // treated the recording as text would change some of them.
  const bytes = new Uint8Array(2048).map((_, i) => (i * 37) & 0xff);
  recorder.nextRecording = bytes;
  const recording = new HSoundRecording(recorder);
  await recording.start();
  const command = await new Promise<productFunctionsOperate | number>((resolve) => {
    // Both callbacks are the same resolve, so whichever one is called settles the promise and its
    // value reaches the assertion below.
    void recording.stopAndGetResult(resolve, resolve);
  });
  expect(command).toBe(productFunctionsOperate.turnLeft);
  const row = app.store.db.prepare("SELECT id FROM upload WHERE kind = 'speech' ORDER BY id DESC").get() as {
    id: number;
  };
  const stored = app.store.upload(row.id);
  expect(stored?.fields).toEqual({ isC: "0", soundType: "amr" });
  expect(stored?.fileName).toMatch(/^HSoundRecording\d+\.amr$/);
  expect([...(stored?.bytes ?? [])]).toEqual([...bytes]);
  expect(recorder.files.size).toBe(0);
});
