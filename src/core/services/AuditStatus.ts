import { ApiAppAuditStatus } from "../net/ApiAppAuditStatus";
import { AppEnvironment } from "../net/AppEnvironment";
import { TimeBomb } from "./TimeBomb";

/** The application name under which the app never counts as under review on status 1. */
export const releasedAppName = "RU vedu.";

/** The server-driven store-review switch. */
export class AuditStatus {
  static status = 1;

  static upData(complete: () => void): void {
    ApiAppAuditStatus.getData((record) => {
      AuditStatus.status = record.status;
      complete();
    });
  }

  static underReview(): boolean {
    const status = AuditStatus.status;
    if (status === 2 || status === 3) return true;
    if (status !== 1) return false;
    return AppEnvironment.current.appName() !== releasedAppName && !TimeBomb.efficacious();
  }
}
