/** The phone's location service (BLE scanning needs it switched on). */
export interface LocationService {
  isEnabled(): Promise<boolean>;
}
