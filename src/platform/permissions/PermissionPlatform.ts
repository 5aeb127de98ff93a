export type PermissionKind =
  | "location"
  | "bluetooth"
  | "bluetoothScan"
  | "bluetoothAdvertise"
  | "bluetoothConnect"
  | "camera"
  | "microphone"
  | "speech"
  | "storage"
  | "photos"
  | "videos"
  | "audio";

export type PermissionState =
  "denied" | "granted" | "restricted" | "limited" | "permanentlyDenied" | "provisional";

/** The phone's runtime permissions and the app's page in the system settings. */
export interface PermissionPlatform {
  status(kind: PermissionKind): Promise<PermissionState>;
  request(kind: PermissionKind): Promise<PermissionState>;
  openAppSettings(): Promise<void>;
}
