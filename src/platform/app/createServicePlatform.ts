/*
 * Builds the app's device and network services as one plain object: the caller supplies only the
 * file store, which is handed on as it is, and the two host names are read from the build
 * environment.
 */
import { CapacitorAppControl } from "./CapacitorAppControl";
import { HtmlAudioPlayer } from "../audio/HtmlAudioPlayer";
import type { FileStore } from "../files/FileStore";
import { FetchHttpTransport } from "../http/FetchHttpTransport";
import { WebLocationService } from "../location/WebLocationService";
import { DeviceMotionSensor } from "../motion/DeviceMotionSensor";
import { WebPermissions } from "../permissions/WebPermissions";
import { DeviceVibrator } from "../vibration/DeviceVibrator";

/** The phone facilities of the request layer and the device services, for the composition root. */
export function createServicePlatform(files: FileStore) {
  // Each call makes new instances, an audio element among them. The casts on the hosts check
  // nothing at run time.
  return {
    http: new FetchHttpTransport(),
    app: new CapacitorAppControl(),
    audio: new HtmlAudioPlayer(),
    vibrator: new DeviceVibrator(),
    motion: new DeviceMotionSensor(),
    permissions: new WebPermissions(),
    location: new WebLocationService(),
    files,
    hosts: {
      serverHost: import.meta.env.VITE_SERVER_HOST as string | undefined,
      pictureHost: import.meta.env.VITE_PICTURE_HOST as string | undefined,
    },
  };
}
