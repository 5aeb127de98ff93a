import { HttpService } from "./HttpService";
import { intOf } from "./jsonValues";

export class ApiAppAuditStatus {
  status = 1;

  /** The store-review status; 1 when the reply has none or the request fails or hangs (2 s). */
  static getData(complete: (record: ApiAppAuditStatus) => void): void {
    const record = new ApiAppAuditStatus();
    HttpService.getNetworkDataModel("app/audit_status", {
      timeout: 2000,
      mustTimeout: true,
      success: (model) => {
        record.status = intOf(model.data.status) ?? 1;
      },
      whenComplete: () => complete(record),
    });
  }
}
