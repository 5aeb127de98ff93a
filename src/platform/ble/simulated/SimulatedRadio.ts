import type {
  AppMessage,
  BleCommandArguments,
  BleCommandChannel,
  BleCommandMethod,
  BleEventMessage,
  ChannelMessageHandler,
  IncomingMessageChannel,
  RadioChannels,
} from "../BleChannels";
import { SimulatedBlack40Module } from "./SimulatedBlack40Module";
import { type OldDiyReceiverOptions, SimulatedOldDiyReceiver } from "./SimulatedOldDiyReceiver";
import { bytesHex } from "./simFrames";
import type { VirtualGattModule, VirtualModuleHost } from "./VirtualGattModule";

export interface RadioLogEntry {
  /** `performance.now()` when the command was invoked or the message sent. */
  t: number;
  channel: "command" | "event" | "appMessage";
  /** The method name of a command, the "type" of a message. */
  name: string;
  payload: unknown;
}

export interface AirEntry {
  t: number;
  kind: "set" | "start" | "stop";
  /** The payload set (for "set") or the one on the air when advertising started or stopped. */
  payload: string;
}

export interface SimulatedAdvertiser {
  uuid: string;
  advData: string;
  rssi: number;
}

/** Delays of the simulated plugin, in milliseconds. */
export interface RadioTimings {
  scanReport: number;
  connect: number;
  discover: number;
  writeResult: number;
  answer: number;
}

// The logs keep the newest entries; trimming in batches keeps a push O(1) on average.
const maxLogEntries = 20_000;
const trimBatch = 2_000;

function trim(list: unknown[]): void {
  if (list.length > maxLogEntries + trimBatch) list.splice(0, list.length - maxLogEntries);
}

interface Link {
  module: VirtualGattModule;
  notifyOn: boolean;
}

class SimChannel implements IncomingMessageChannel {
  handler: ChannelMessageHandler | null = null;
  setMessageHandler(handler: ChannelMessageHandler | null): void {
    this.handler = handler;
  }
}

/**
 * The native BLE plugin as the browser build and the tests see it. It answers every command of
 * the command channel with the events the app expects, keeps the advertising state with a
 * timestamped log, and serves virtual modules over simulated GATT links.
 */
export class SimulatedRadio implements BleCommandChannel, RadioChannels, VirtualModuleHost {
  readonly command: BleCommandChannel = this;
  private readonly eventChannel = new SimChannel();
  private readonly appChannel = new SimChannel();
  readonly events: IncomingMessageChannel = this.eventChannel;
  readonly appMessages: IncomingMessageChannel = this.appChannel;

  readonly log: RadioLogEntry[] = [];
  readonly air: AirEntry[] = [];
  readonly timings: RadioTimings = { scanReport: 100, connect: 30, discover: 10, writeResult: 5, answer: 5 };
  /** The payload last set with "broadcast_sentHexStr"; it goes on the air with the next start. */
  payload = "";
  advertising = false;
  /** The payload the running advertisement carries, taken when it started. */
  private airPayload = "";
  bluetoothOn = true;
  broadcastAllowed = true;
  /**
   * The adapter state "getHBleState" reports (1 resetting … 5 powered on); null follows the
   * Bluetooth switch (5 while on, 4 while off).
   */
  reportedBleState: number | null = null;
  /** While true, writes vanish: no "writeResult", nothing reaches the module. */
  dropWrites = false;
  /** GATT writes, as hexadecimal text per identifier, in order. */
  readonly writes: { t: number; identifier: string; data: string }[] = [];

  private readonly modules = new Map<string, VirtualGattModule>();
  private readonly links = new Map<string, Link>();
  /** Connection requests not answered yet, per identifier; a disconnect request cancels them. */
  private readonly connecting = new Map<string, ReturnType<typeof setTimeout>[]>();
  private readonly advertisers: SimulatedAdvertiser[] = [];
  private scanTimer: ReturnType<typeof setInterval> | null = null;
  private listenTimer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  /** The payload currently advertised, or null while nothing is on the air. */
  get onAir(): string | null {
    return this.advertising && this.bluetoothOn ? this.airPayload : null;
  }

  now(): number {
    return performance.now();
  }

  // ---- switches for tests and benchmarks

  addModule(module: VirtualGattModule): void {
    module.attach(this);
    this.modules.set(module.identifier, module);
  }

  module(identifier: string): VirtualGattModule | undefined {
    return this.modules.get(identifier);
  }

  addAdvertiser(advertiser: SimulatedAdvertiser): void {
    this.advertisers.push(advertiser);
  }

  setBluetoothOn(on: boolean): void {
    if (this.bluetoothOn === on) return;
    this.bluetoothOn = on;
    if (!on) {
      for (const link of [...this.links.values()]) this.dropLink(link.module);
      for (const identifier of [...this.connecting.keys()]) this.cancelConnect(identifier);
      this.stopScanTimer();
      if (this.advertising) this.recordAir("stop");
      this.advertising = false;
    }
    this.pushAppMessage({ type: "bleState", data: on });
    this.changed();
  }

  /** Forces the state number "getHBleState" answers with; null follows the Bluetooth switch again. */
  setReportedBleState(state: number | null): void {
    this.reportedBleState = state;
  }

  setBroadcastAllowed(allowed: boolean): void {
    this.broadcastAllowed = allowed;
  }

  setDropWrites(drop: boolean): void {
    this.dropWrites = drop;
  }

  /** Delays every "writeResult" by this many milliseconds. */
  setResultDelay(ms: number): void {
    this.timings.writeResult = ms;
  }

  /** The module drops its link, as when it is switched off or goes out of range. */
  disconnectModule(identifier: string): void {
    const link = this.links.get(identifier);
    if (link) this.dropLink(link.module);
  }

  isConnected(identifier: string): boolean {
    return this.links.has(identifier);
  }

  speak(phrases: string[] | string): void {
    this.pushAppMessage({ type: "speech_list_data", data: phrases });
  }

  pushAppMessage(message: AppMessage): void {
    this.record("appMessage", message.type, message);
    this.appChannel.handler?.(message);
  }

  clearLog(): void {
    this.log.length = 0;
    this.air.length = 0;
    this.writes.length = 0;
    this.changed();
  }

  /** Log entries of one channel and name, for tests and the monitor. */
  entries(channel: RadioLogEntry["channel"], name?: string): RadioLogEntry[] {
    return this.log.filter((e) => e.channel === channel && (name === undefined || e.name === name));
  }

  /** For `useSyncExternalStore`: runs `listener` after every command and state change. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getRevision = (): number => this.revision;

  // ---- command channel

  invokeMethod<M extends BleCommandMethod>(method: M, args: BleCommandArguments[M]): Promise<unknown> {
    const name =
      method === "bluetooth_broadcast" ? `bluetooth_broadcast:${this.broadcastType(args)}` : method;
    this.record("command", name, args);
    this.handle(method, args);
    this.changed();
    return Promise.resolve(null);
  }

  private broadcastType(args: unknown): string {
    return typeof args === "object" && args !== null && "type" in args ? String(args.type) : "";
  }

  private handle(method: BleCommandMethod, raw: unknown): void {
    const args = (typeof raw === "object" && raw !== null ? raw : {}) as Record<string, unknown>;
    const text = (key: string): string => (typeof args[key] === "string" ? args[key] : "");
    switch (method) {
      case "scan":
        this.startScanTimer();
        break;
      case "stopScan":
        this.stopScanTimer();
        break;
      case "getHBleState":
        this.later(this.timings.answer, () =>
          this.emit({
            type: "hBleState",
            data: { state: this.reportedBleState ?? (this.bluetoothOn ? 5 : 4) },
          }),
        );
        break;
      case "connectDevice":
        this.connect(text("identifier"));
        break;
      case "disConnectDevice": {
        const identifier = text("identifier");
        this.cancelConnect(identifier);
        const link = this.links.get(identifier);
        if (link) this.dropLink(link.module);
        break;
      }
      case "discoverService":
        this.discover(text("identifier"));
        break;
      case "getCharacteristics":
        this.characteristics(text("identifier"), text("uuid"));
        break;
      case "characteristicsNotification": {
        const link = this.links.get(text("identifier"));
        if (link) link.notifyOn = true;
        break;
      }
      case "writeCharacteristics":
        this.write(text("identifier"), text("characteristicsUuid"), text("data"));
        break;
      case "bluetooth_broadcast":
        this.broadcast(text("type"), text("data"));
        break;
    }
  }

  private broadcast(type: string, data: string): void {
    switch (type) {
      case "broadcast_sentHexStr":
        this.payload = data;
        this.recordAir("set");
        break;
      case "broadcast_start":
        if (this.bluetoothOn && this.broadcastAllowed) {
          this.advertising = true;
          this.airPayload = this.payload;
          this.recordAir("start");
        }
        break;
      case "broadcast_stop":
        if (this.advertising) this.recordAir("stop");
        this.advertising = false;
        break;
      case "broadcast_getBleState":
        this.later(this.timings.answer, () => {
          this.pushAppMessage({ type: "bleState", data: this.bluetoothOn });
          this.pushAppMessage({ type: "bleBroadcastState", data: this.broadcastAllowed });
        });
        break;
      case "broadcast_onScan":
        this.listenTimer ??= setInterval(() => {
          if (!this.bluetoothOn) return;
          for (const a of this.advertisers) this.pushAppMessage({ type: "bleBroad", data: { ...a } });
        }, this.timings.scanReport);
        break;
      case "broadcast_offScan":
        if (this.listenTimer !== null) clearInterval(this.listenTimer);
        this.listenTimer = null;
        break;
    }
  }

  // ---- GATT

  private startScanTimer(): void {
    if (!this.bluetoothOn || this.scanTimer !== null) return;
    const report = (): void => {
      for (const m of this.modules.values()) {
        this.emit({
          type: "HBleDevice",
          data: {
            identifier: m.identifier,
            name: m.name,
            rssi: m.rssi,
            isConnect: this.links.has(m.identifier),
            createTime: Date.now(),
            ...(m.advertisementData === undefined ? {} : { advertisementData: m.advertisementData }),
          },
        });
      }
    };
    this.scanTimer = setInterval(report, this.timings.scanReport);
    this.later(this.timings.answer, () => {
      if (this.scanTimer !== null) report();
    });
  }

  private stopScanTimer(): void {
    if (this.scanTimer !== null) clearInterval(this.scanTimer);
    this.scanTimer = null;
  }

  private connect(identifier: string): void {
    const module = this.modules.get(identifier);
    if (!this.bluetoothOn) {
      this.later(this.timings.answer, () => this.status(identifier, 0));
      return;
    }
    if (!module?.reachable) return;
    // a repeated request replaces the one still pending
    this.cancelConnect(identifier);
    this.connecting.set(identifier, [
      setTimeout(() => this.status(identifier, 1), this.timings.answer),
      setTimeout(() => {
        this.connecting.delete(identifier);
        if (!this.bluetoothOn || !module.reachable) return;
        this.links.set(identifier, { module, notifyOn: false });
        this.status(identifier, 2);
        this.changed();
      }, this.timings.connect),
    ]);
  }

  private cancelConnect(identifier: string): void {
    for (const handle of this.connecting.get(identifier) ?? []) clearTimeout(handle);
    this.connecting.delete(identifier);
  }

  private discover(identifier: string): void {
    const link = this.links.get(identifier);
    if (!link) return;
    this.later(this.timings.discover, () => {
      if (!this.links.has(identifier)) return;
      for (const s of link.module.services) {
        this.toDevice(identifier, { type: "sendServices", data: { uuid: s.uuid, identifier } });
      }
    });
  }

  private characteristics(identifier: string, serviceUuid: string): void {
    const link = this.links.get(identifier);
    const service = link?.module.services.find((s) => s.uuid === serviceUuid);
    if (!service) return;
    this.later(this.timings.discover, () => {
      if (!this.links.has(identifier)) return;
      for (const c of service.characteristics) {
        this.toDevice(identifier, {
          type: "sendCharacteristics",
          data: { servicesUuid: service.uuid, characteristicsUuid: c, identifier },
        });
      }
    });
  }

  private write(identifier: string, characteristicsUuid: string, data: string): void {
    this.writes.push({ t: this.now(), identifier, data });
    if (this.dropWrites) return;
    const link = this.links.get(identifier);
    this.later(this.timings.writeResult, () => {
      this.toDevice(identifier, { type: "writeResult", data: { success: link !== undefined } });
      if (!link || !this.links.has(identifier)) return;
      const bytes = new Uint8Array(data.length >> 1);
      for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(data.slice(2 * i, 2 * i + 2), 16);
      link.module.onWrite(characteristicsUuid, bytes);
    });
  }

  notify(module: VirtualGattModule, bytes: Uint8Array): void {
    const copy = bytes.slice();
    this.later(this.timings.answer, () => {
      const link = this.links.get(module.identifier);
      if (!link?.notifyOn) return;
      const notifyUuid = module.services.flatMap((s) => s.characteristics).find((c) => c.includes("ae3c"));
      const serviceUuid = module.services.find((s) => s.uuid.includes("ae3a"))?.uuid ?? "";
      this.toDevice(module.identifier, {
        type: "notification",
        data: { serviceUuid, characteristicsUuid: notifyUuid ?? "", bytes: bytesHex(copy) },
      });
    });
  }

  dropLink(module: VirtualGattModule): void {
    if (!this.links.delete(module.identifier)) return;
    module.onLinkDown();
    this.later(this.timings.answer, () => this.status(module.identifier, 0));
    this.changed();
  }

  private status(identifier: string, status: number): void {
    this.toDevice(identifier, { type: "connectionStatus", status });
  }

  private toDevice(
    identifier: string,
    data: Extract<BleEventMessage, { type: "sendToDevice" }>["data"],
  ): void {
    this.emit({ type: "sendToDevice", identifier, data });
  }

  private emit(message: BleEventMessage): void {
    this.record("event", message.type, message);
    this.eventChannel.handler?.(message);
  }

  private later(ms: number, fn: () => void): void {
    setTimeout(fn, ms);
  }

  private recordAir(kind: AirEntry["kind"]): void {
    this.air.push({ t: this.now(), kind, payload: kind === "set" ? this.payload : this.airPayload });
    trim(this.air);
  }

  private record(channel: RadioLogEntry["channel"], name: string, payload: unknown): void {
    this.log.push({ t: this.now(), channel, name, payload });
    trim(this.log);
  }

  private changed(): void {
    this.revision++;
    for (const l of [...this.listeners]) l();
  }

  // ---- black 4.0 DIY modules (browser tests: window.simulatedRadio.addBlack40Module(...))

  /** Adds a black 4.0 DIY module that advertises its eight bytes at `rssi` dBm. */
  addBlack40Module(identifier: string, name: string, rssi = -60): SimulatedBlack40Module {
    const module = new SimulatedBlack40Module(identifier, name, rssi);
    this.addModule(module);
    return module;
  }

  // ---- old DIY receivers (browser tests: window.simulatedRadio.addOldDiyReceiver(...))

  /** Adds an old DIY receiver that answers the frames of the old-DIY link. */
  addOldDiyReceiver(id: string, options?: OldDiyReceiverOptions): SimulatedOldDiyReceiver {
    const receiver = new SimulatedOldDiyReceiver(id, () => this.onAir, options);
    this.addAdvertiser(receiver);
    return receiver;
  }
}
