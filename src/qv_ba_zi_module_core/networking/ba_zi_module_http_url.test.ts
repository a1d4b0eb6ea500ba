import { describe, expect, it } from "vitest";
import { settingsFor } from "../../../local_services/core";
import { EditionSettingsHolder } from "../../common/config";
import { QvNetworkForwardToolManager } from "../../qv_network_forward_tool";
import { BaZiModuleHttpUrl } from "./ba_zi_module_http_url";

// Each endpoint's path is checked where it is used: the loopback tests against the chart stand-in
// fail on any path the stand-in does not know.
describe("BaZiModuleHttpUrl", () => {
  it("joins the edition's chart origin and a path with one slash, and forwards no chart address", () => {
    EditionSettingsHolder.install(settingsFor("https://chart.example.invalid//"));
    QvNetworkForwardToolManager.instance.rules.push({
      target_domain: "relay.example.invalid",
      forward_domains: ["chart.example.invalid"],
    });
    expect(BaZiModuleHttpUrl.base).toBe("https://chart.example.invalid/algorithm/bazi/zhuanye/base");
  });
});
