import type { LocationService } from "./LocationService";

/** The browser has no switch for the location service; the simulated radio does not need it. */
export class WebLocationService implements LocationService {
  isEnabled(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
