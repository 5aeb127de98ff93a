/*
 * Exercises the consent gate, and the validity period it relies on, against a fake server, an
 * in-memory store and recorded prompts. A typical test calls runGate, which seeds the stored
 * answer, sets the server's replies and moves the clock far enough for a popup to show. The test
 * then looks at the prompts, the continuation and the store, and presses a popup button by calling
 * its model's callback. Several classes here hold static state, so beforeEach sets it back; within
 * one test it survives, which lets a second runGate act as the next start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAppControl } from "../../platform/app/FakeAppControl";
import { FakeHttpTransport } from "../../platform/http/FakeHttpTransport";
import type { HttpRequest } from "../../platform/http/HttpTransport";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { setDebugConsole } from "../base/debugLog";
import { AppEnvironment } from "../net/AppEnvironment";
import { HttpClientBase } from "../net/HttpClientBase";
import { MyPreferences } from "../storage/MyPreferences";
import { AuditStatus } from "./AuditStatus";
import { consentDecision, consentTexts, PrivacyPolicyPopup } from "./PrivacyPolicyPopup";
import { RecordingPrompts } from "./RecordingPrompts";
import { ServicePrompts } from "../notice/ServicePrompts";
import { TimeBomb } from "./TimeBomb";

/**
 * Spelled out again and not imported, so a changed key in the gate makes these tests fail instead
 * of silently asking users again.
 */
const consentKey = "PrivacyPolicyPopup_onceOpenedPrivacyPolicy9";
/**
 * In whole seconds, the unit of the installation time and the period; the fake clock starts at the
 * same instant in milliseconds.
 */
const now = Math.round(new Date("2026-05-01T08:00:00Z").getTime() / 1000);

let transport: FakeHttpTransport;
let store: MemoryPreferencesStore;
let prompts: RecordingPrompts;
let app: FakeAppControl;

/**
 * What the fake server answers. For status, null leaves the field out of the reply, while an
 * absent value sends 1.
 */
interface Server {
  status?: number | null;
  installationTime?: number;
  efficaciousTime?: number;
  offline?: boolean;
}

function serve(server: Server) {
  // The URL decides the reply, and a returned Error makes the request fail.
  transport.autoReply = (request: HttpRequest) => {
    if (server.offline) return new Error("offline");
    if (request.url.includes("audit_status")) {
      return FakeHttpTransport.json({
        code: 1,
        data: server.status === null ? {} : { status: server.status ?? 1 },
      });
    }
    if (request.url.includes("time_bomb")) {
      return FakeHttpTransport.json({
        code: 1,
        data: { installationTime: server.installationTime, efficaciousTime: server.efficaciousTime },
      });
    }
    return new Error("unexpected");
  };
}

/**
 * A null stored value writes nothing, so an answer saved by an earlier run in the same test stays
 * in force.
 */
async function runGate(stored: boolean | null, server: Server) {
  if (stored !== null) store.values.set(consentKey, String(stored));
  serve(server);
  const continued = vi.fn();
  PrivacyPolicyPopup.tryShowPopup({ page: "splash" }, continued);
  // Covers the 100 ms the gate waits before the popup, with room for the immediate replies before
  // it.
  await vi.advanceTimersByTimeAsync(200);
  // Waits for preference writes, so the store can be read straight after.
  await MyPreferences.settled();
  return continued;
}

beforeEach(() => {
  vi.useFakeTimers({ now: now * 1000 });
  setDebugConsole(false);
  transport = new FakeHttpTransport();
  HttpClientBase.setTransport(transport);
  store = new MemoryPreferencesStore();
  MyPreferences.setStore(store);
  prompts = new RecordingPrompts();
  ServicePrompts.setSink(prompts);
  app = new FakeAppControl();
  PrivacyPolicyPopup.app = app;
  PrivacyPolicyPopup.onceOpenedPrivacyPolicy = null;
  AuditStatus.status = 1;
  TimeBomb.installationTime = null;
  TimeBomb.period = null;
  AppEnvironment.reset();
});
afterEach(() => {
  vi.useRealTimers();
  setDebugConsole(true);
});

describe("decision", () => {
  // Review state matters only in the two null rows; once there is an answer, true continues and
  // false asks in both review states.
  it.each([
    [null, true, "ask"],
    [null, false, "continue"],
    [true, true, "continue"],
    [true, false, "continue"],
    [false, true, "ask"],
    [false, false, "ask"],
  ] as const)("answer %s, under review %s → %s", (answer, review, decision) => {
    expect(consentDecision(answer, review)).toBe(decision);
  });
});

describe("the gate on a start", () => {
  // Status 1 depends on the validity period. Installed 100 s ago with 1000 s allowed, it is still
  // running and the popup shows; installed 2000 s ago it has run out and the start continues. The
  // row without a status also has no period, which counts as not run out.
  it.each([
    ["status 0", { status: 0 }, false],
    ["status 2", { status: 2 }, true],
    ["status 3", { status: 3 }, true],
    [
      "status 1, period still running",
      { status: 1, installationTime: now - 100, efficaciousTime: 1000 },
      true,
    ],
    ["status 1, period ran out", { status: 1, installationTime: now - 2000, efficaciousTime: 1000 }, false],
    ["no status in the reply counts as 1", { status: null }, true],
    ["status 7", { status: 7 }, false],
  ])("never answered, %s → popup %s", async (_label, server, popup) => {
    const continued = await runGate(null, server);
    expect(prompts.consents).toHaveLength(popup ? 1 : 0);
    expect(continued).toHaveBeenCalledTimes(popup ? 0 : 1);
    // Merely showing the popup, or passing without it, must not be saved as an answer.
    expect(store.values.has(consentKey)).toBe(false);
  });

  it("the released application name is never under review on status 1", async () => {
    // The same reply with no period leads to the popup in the table above, so the name alone makes
    // the difference here.
    AppEnvironment.install({ appName: () => "RU vedu." });
    const continued = await runGate(null, { status: 1 });
    expect(continued).toHaveBeenCalledOnce();
    expect(prompts.consents).toHaveLength(0);
  });

  it("no network: the popup shows after the two 2 s time-outs", async () => {
    serve({ offline: false });
    // Overrides the line before: requests now get no reply and have to time out.
    transport.autoReply = null;
    const continued = vi.fn();
    PrivacyPolicyPopup.tryShowPopup(null, continued);
    // The status request and the period request run one after the other, 2 s each, and the popup
    // waits another 100 ms. That makes about 4100 ms, so it is absent at 3900 and present at 4200.
    await vi.advanceTimersByTimeAsync(3900);
    expect(prompts.consents).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(prompts.consents).toHaveLength(1);
    expect(continued).not.toHaveBeenCalled();
  });

  it("agree stores true and continues; the next start asks nothing and skips the status request", async () => {
    const continued = await runGate(null, { status: 2 });
    prompts.consents[0]?.onAgree();
    await MyPreferences.settled();
    expect(continued).toHaveBeenCalledOnce();
    expect(store.values.get(consentKey)).toBe("true");

    // Empties the log so that the list checked below belongs to the second start alone.
    transport.requests.length = 0;
    const again = await runGate(null, { status: 2 });
    expect(again).toHaveBeenCalledOnce();
    // Still the one popup from the first start.
    expect(prompts.consents).toHaveLength(1);
    // With an answer stored only the period is refreshed; the review status can no longer change
    // the decision.
    expect(transport.requests.map((r) => r.url.split("/api/")[1])).toEqual(["app/time_bomb/index.php"]);
  });

  it("decline stores false and ends the app; the next start asks again even at status 0", async () => {
    const continued = await runGate(null, { status: 2 });
    prompts.consents[0]?.onDisagree();
    await MyPreferences.settled();
    expect(continued).not.toHaveBeenCalled();
    expect(app.exits).toBe(1);
    expect(store.values.get(consentKey)).toBe("false");

    // Status 0 lets a user who never answered pass, yet the stored false asks again regardless.
    const second = await runGate(null, { status: 0 });
    expect(prompts.consents).toHaveLength(2);
    prompts.consents[1]?.onAgree();
    // No waiting is needed: agreeing calls the continuation synchronously, without waiting for the
    // write.
    expect(second).toHaveBeenCalledOnce();
  });

  it("the popup's link texts open the agreement (3) and the policy (2)", async () => {
    await runGate(null, { status: 2 });
    const links = prompts.consents[0]?.segments.filter((s) => s.kind === "link");
    expect(links).toEqual([
      { kind: "link", text: "《服务协议》", linkNum: 3 },
      { kind: "link", text: "《隐私政策》", linkNum: 2 },
    ]);
    expect(prompts.consents[0]?.title).toBe(consentTexts.title);
  });
});

describe("validity period", () => {
  it("keeps the first installation time, follows the latest period, stores both", async () => {
    // The stored time, 50 s ago, must win over the 9999 s in the reply, while the period of 600 is
    // taken from the reply.
    store.values.set("TimeBomb_installationTime", String(now - 50));
    serve({ installationTime: now - 9999, efficaciousTime: 600 });
    TimeBomb.doInStarting(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    await MyPreferences.settled();
    expect(TimeBomb.installationTime).toBe(now - 50);
    expect(TimeBomb.period).toBe(600);
    expect(store.values.get("TimeBomb_efficacious")).toBe("600");
  });

  it("a reply without a period makes efficacious false for the run; the stored one stays", async () => {
    store.values.set("TimeBomb_installationTime", String(now - 5000));
    // Going by the stored values, 5000 s elapsed against a period of 10, it would have run out;
    // the reply without a period clears the value in memory only.
    store.values.set("TimeBomb_efficacious", "10");
    serve({});
    TimeBomb.doInStarting(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    await MyPreferences.settled();
    expect(TimeBomb.period).toBeNull();
    expect(TimeBomb.efficacious()).toBe(false);
    expect(store.values.get("TimeBomb_efficacious")).toBe("10");
  });

  // The comparison is strict: 100 s elapsed has run out a period of 99 but not one of 100. If
  // either value is null, the period never counts as run out.
  it.each([
    [now - 100, 99, true],
    [now - 100, 100, false],
    [null, 100, false],
    [now - 100, null, false],
  ])("installed %s, period %s → ran out %s", (installation, period, ran) => {
    TimeBomb.installationTime = installation;
    TimeBomb.period = period;
    expect(TimeBomb.efficacious()).toBe(ran);
  });
});
