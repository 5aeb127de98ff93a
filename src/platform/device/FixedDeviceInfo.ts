import type { DeviceFacts, DeviceInfoSource } from "./DeviceInfoSource";
import type { PackageInfo, PackageInfoSource } from "./PackageInfoSource";

/** Test double: answers fixed package facts, or fails when given an error; counts the reads. */
export class FixedPackageInfoSource implements PackageInfoSource {
  reads = 0;
  constructor(private readonly answer: PackageInfo | Error) {}

  read(): Promise<PackageInfo> {
    this.reads++;
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}

/** Test double: answers fixed device facts, or fails when given an error; counts the reads. */
export class FixedDeviceInfoSource implements DeviceInfoSource {
  reads = 0;
  constructor(private readonly answer: DeviceFacts | Error) {}

  read(): Promise<DeviceFacts> {
    this.reads++;
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
