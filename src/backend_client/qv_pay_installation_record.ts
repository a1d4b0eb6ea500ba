import { QvPayBaseNetworking } from "./qv_pay_base_networking";
import { QvPayDeviceInfo } from "./qv_pay_device_info";
import { QvPayErrorModel } from "./qv_pay_response_model";
import { QvPaySettings, qvPayBaseUrl } from "./qv_pay_settings";

/** Registers this installation with the backend service. */
export class QvPayInstallationRecord {
  /** The new installation id; an empty one throws "数据解析失败". */
  static async registerInstallationRecord(): Promise<string> {
    const d = QvPaySettings.current.deviceInfo ?? new QvPayDeviceInfo();
    const reply = await QvPayBaseNetworking.postReq(
      {
        system: d.system,
        system_version: d.systemVersion,
        device_brand: d.deviceBrand,
        device_model: d.deviceModel,
        device_sn: d.deviceSn,
        device_name: d.deviceName,
        region: d.region,
        language: d.language,
        timezone: d.timezone,
      },
      `${qvPayBaseUrl()}/order_app/installations`,
      { dataJson: (json) => (typeof json.id === "string" ? json.id : "") },
    );
    const id = reply.data ?? "";
    if (id === "") throw new QvPayErrorModel(-1, "", "数据解析失败");
    return id;
  }
}
