/*
 * Checks the way from a phrase recognised on the phone to a command at the host. Phrases enter
 * through the static listener of LocalMissiveSpeech, which start() registers, and the fake host
 * logs commands by name. Pairing is imitated by two chained timers, so both the order and the
 * delay can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalMissiveSpeech } from "../../core/ble/LocalMissiveSpeech";
import { productFunctionsOperate as op } from "../../core/theme/productFunctionsOperate";
import { FakeVoiceRecorder } from "../../platform/recording/FakeVoiceRecorder";
import { SpeechControlState } from "./SpeechControlState";

beforeEach(() => vi.useFakeTimers());
// The phone's listener is held statically and outlives a test's state object, so it is removed
// here to keep it out of the next test.
afterEach(() => {
  vi.useRealTimers();
  LocalMissiveSpeech.removeListener();
});

function bed(paired: boolean) {
  const sent: string[] = [];
  const link = { paired };
  const state = new SpeechControlState(
    {
      // The enum's reverse mapping turns the command's number into its name, which keeps the
      // expected lists readable.
      operate: (c) => sent.push(op[c]),
      // the page pairs, then runs the command 100 ms after the pairing has completed
      connectThen: (then) => {
        sent.push("pair");
        setTimeout(() => {
          link.paired = true;
          setTimeout(then, 100);
        }, 2000);
      },
      isPaired: () => link.paired,
    },
    new FakeVoiceRecorder(),
  );
  state.start();
  return { state, sent };
}

describe("SpeechControlState", () => {
  it("a phrase from the phone drives at once while paired, in any mode", () => {
    const { sent } = bed(true);
    LocalMissiveSpeech.sentToListeners(["后退"]);
    expect(sent).toEqual(["backOff"]);
  });

  it("unpaired, the phrase pairs first and drives 100 ms after the pairing", () => {
    const { sent } = bed(false);
    LocalMissiveSpeech.sentToListeners(["前进"]);
    expect(sent).toEqual(["pair"]);
    // Pairing takes 2000 ms and the continuation another 100, so at 2099 ms the command must still
    // be waiting.
    vi.advanceTimersByTime(2099);
    expect(sent).toEqual(["pair"]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(["pair", "forward"]);
  });

  it("disposal removes the phone's listener and closes the result stream", () => {
    const { state, sent } = bed(true);
    state.dispose();
    LocalMissiveSpeech.sentToListeners(["前进"]);
    expect(sent).toEqual([]);
    expect(state.result.isClosed).toBe(true);
  });
});
