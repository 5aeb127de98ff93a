/** An old DIY receiver as the black 4.0 link shows it. */
export interface OldDiyLinkDevice {
  readonly id: string;
  readonly rssi: number;
}

/**
 * What the black 4.0 link uses of the old-DIY advertising link: its slots 0..2 are this link's
 * slots, its channel i is written with port value i.
 */
export interface OldDiyLink {
  /** The receiver bound to a slot, or null. */
  slotDevice(slot: number): OldDiyLinkDevice | null;
  setChannel(index: number, value: number): void;
  /** The control frame of a receiver from the current channels. */
  controlFrame(device: OldDiyLinkDevice): string;
  /** Goes on the air only while no connect or disconnect exchange runs. */
  freeSent(payload: string): void;
  death(): void;
}
