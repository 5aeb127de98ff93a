/*
 * Checks that the location state reaches the callback unchanged and that the popup is requested
 * with its exact texts. The fake service and the recording prompts are installed in static slots
 * before each test, so no test sees another's state.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLocationService } from "../../platform/location/FakeLocationService";
import { HLocationCheck } from "./HLocationCheck";
import { RecordingPrompts } from "./RecordingPrompts";
import { ServicePrompts } from "../notice/ServicePrompts";

let service: FakeLocationService;
let prompts: RecordingPrompts;

beforeEach(() => {
  service = new FakeLocationService();
  HLocationCheck.service = service;
  prompts = new RecordingPrompts();
  ServicePrompts.setSink(prompts);
});

describe("location check", () => {
  it.each([[true], [false]])("answers the service state %s", async (enabled) => {
    service.enabled = enabled;
    const callback = vi.fn();
    HLocationCheck.check(callback);
    // The answer arrives through a promise, after check has returned, so the assertion is retried
    // until it holds.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(enabled));
  });

  it("the popup offers 打开 and 取消 with its texts and ignores a tap beside it", () => {
    HLocationCheck.openLocationSettingsPop(null);
    expect(prompts.confirms[0]).toMatchObject({
      title: "位置服务未开启",
      content: "本功能需要您打开位置服务",
      confirmText: "打开",
      cancelText: "取消",
      barrierDismissible: false,
    });
  });
});
