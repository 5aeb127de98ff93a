import type { SimulatedAdvertiser } from "./SimulatedRadio";

export interface OldDiyReceiverOptions {
  /** dBm of its advertisements. */
  rssi?: number;
  /** False: it never reports connected, however long its connect frame is on air. */
  confirms?: boolean;
  /** How long its disconnect frame must be on air before it stops reporting connected (ms). */
  releaseMs?: number;
}

export interface OldDiyHeard {
  t: number;
  frame: string;
}

const listenMs = 50;

/**
 * An old DIY receiver: it advertises "F0FF", its state byte (E5 while bound) and its id; it
 * reports itself bound once its connect frame is on the air and leaves that state once its
 * disconnect frame is; it keeps the control frames meant for it.
 */
export class SimulatedOldDiyReceiver implements SimulatedAdvertiser {
  readonly uuid: string;
  advData: string;
  rssi: number;
  /** Control frames meant for it, each once until another payload followed. */
  readonly heard: OldDiyHeard[] = [];
  /** Payloads meant for it (connect, disconnect, control), in the order they went on the air. */
  readonly frames: OldDiyHeard[] = [];
  private connected = false;
  private last: string | null = null;
  private disconnectSince: number | null = null;
  private readonly timer: ReturnType<typeof setInterval>;
  private readonly confirms: boolean;
  /** How long its disconnect frame must be on air before it lets go (ms); tests may change it. */
  releaseMs: number;

  constructor(
    readonly id: string,
    private readonly onAir: () => string | null,
    options: OldDiyReceiverOptions = {},
  ) {
    this.uuid = "oldDiy-" + id;
    this.rssi = options.rssi ?? -55;
    this.confirms = options.confirms ?? true;
    this.releaseMs = options.releaseMs ?? 0;
    this.advData = this.advertisement();
    this.timer = setInterval(() => this.listen(), listenMs);
  }

  get isConnected(): boolean {
    return this.connected;
  }

  /** The control frame header this receiver answers to. */
  get controlHead(): string {
    return ((parseInt(this.id, 16) & 0x3f) + 129).toString(16).toUpperCase().padStart(2, "0");
  }

  stop(): void {
    clearInterval(this.timer);
  }

  private advertisement(): string {
    return "F0FF" + (this.connected ? "E5" : "00") + this.id;
  }

  private listen(): void {
    const now = performance.now();
    const air = this.onAir();
    // the scheduler stops and restarts every cycle: a payload counts once until another follows
    if (air !== null && air !== this.last) {
      this.last = air;
      if (this.meantForMe(air)) {
        this.frames.push({ t: now, frame: air });
        if (air.length === 24) this.heard.push({ t: now, frame: air });
      }
    }
    if (air === null) return;
    if (!this.connected && this.confirms && air.startsWith("A0" + this.id)) this.connected = true;
    if (this.connected && air.startsWith("E0" + this.id)) {
      this.disconnectSince ??= now;
      if (now - this.disconnectSince >= this.releaseMs) this.connected = false;
    } else {
      this.disconnectSince = null;
    }
    this.advData = this.advertisement();
  }

  private meantForMe(frame: string): boolean {
    if (frame.length === 16) return frame.slice(2, 8) === this.id;
    return frame.length === 24 && frame.startsWith(this.controlHead);
  }
}
