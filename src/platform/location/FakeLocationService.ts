/*
 * Answers with whatever `enabled` holds at the call, initially true.
 */
import type { LocationService } from "./LocationService";

export class FakeLocationService implements LocationService {
  enabled = true;
  isEnabled(): Promise<boolean> {
    return Promise.resolve(this.enabled);
  }
}
