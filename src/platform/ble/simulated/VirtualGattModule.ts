/** What a virtual module can do to its connection: notify the app, or drop the link. */
export interface VirtualModuleHost {
  notify(module: VirtualGattModule, bytes: Uint8Array): void;
  dropLink(module: VirtualGattModule): void;
  now(): number;
}

export interface VirtualService {
  uuid: string;
  characteristics: readonly string[];
}

/** The maker's modules expose one service with a write and a notify characteristic. */
export const makerServiceUuid = "0000ae3a-0000-1000-8000-00805f9b34fb";
export const makerWriteUuid = "0000ae3b-0000-1000-8000-00805f9b34fb";
export const makerNotifyUuid = "0000ae3c-0000-1000-8000-00805f9b34fb";
const genericAccessService: VirtualService = {
  uuid: "00001800-0000-1000-8000-00805f9b34fb",
  characteristics: ["00002a00-0000-1000-8000-00805f9b34fb"],
};

/** A device of the simulated radio that scans, connects and talks GATT. */
export abstract class VirtualGattModule {
  /** Signal strength reported while scanning, in dBm. */
  rssi = -60;
  /** An unreachable module is seen while scanning but never answers a connection request. */
  reachable = true;
  advertisementData: string | undefined = undefined;
  readonly services: readonly VirtualService[] = [
    genericAccessService,
    { uuid: makerServiceUuid, characteristics: [makerWriteUuid, makerNotifyUuid] },
  ];
  protected host: VirtualModuleHost | null = null;

  constructor(
    readonly identifier: string,
    readonly name: string,
  ) {}

  attach(host: VirtualModuleHost): void {
    this.host = host;
  }

  /** Bytes the app wrote to one of this module's characteristics. */
  abstract onWrite(characteristicsUuid: string, bytes: Uint8Array): void;

  /** The link went down (either side); modules forget per-connection state here. */
  onLinkDown(): void {
    // most modules keep nothing per connection
  }
}
