import type { PermissionKind, PermissionPlatform, PermissionState } from "./PermissionPlatform";

const queryNames: Partial<Record<PermissionKind, string>> = {
  camera: "camera",
  microphone: "microphone",
  location: "geolocation",
};

/**
 * The browser asks for camera and microphone itself when they are first used; kinds the web has
 * no runtime permission for (Bluetooth of the simulated radio, storage, media) count as granted.
 */
export class WebPermissions implements PermissionPlatform {
  async status(kind: PermissionKind): Promise<PermissionState> {
    const name = queryNames[kind];
    if (!name) return "granted";
    try {
      const result = await navigator.permissions.query({ name: name as PermissionName });
      return result.state === "granted" ? "granted" : "denied";
    } catch {
      return "granted";
    }
  }

  async request(kind: PermissionKind): Promise<PermissionState> {
    try {
      if (kind === "camera" || kind === "microphone") {
        const stream = await navigator.mediaDevices.getUserMedia(
          kind === "camera" ? { video: true } : { audio: true },
        );
        for (const track of stream.getTracks()) track.stop();
        return "granted";
      }
      if (kind === "location") {
        await new Promise<void>((resolve, reject) => {
          navigator.geolocation.getCurrentPosition(() => resolve(), reject, { timeout: 10_000 });
        });
        return "granted";
      }
      return "granted";
    } catch {
      return (await this.status(kind)) === "granted" ? "granted" : "denied";
    }
  }

  openAppSettings(): Promise<void> {
    // A web page cannot open the browser's site settings.
    return Promise.resolve();
  }
}
