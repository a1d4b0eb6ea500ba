import { describe, expect, it } from "vitest";
import { settingsFor } from "../../../local_services/core";
import { EditionSettingsHolder } from "../../common/config";
import { BaZiModuleHttpUrl } from "./ba_zi_module_http_url";

describe("BaZiModuleHttpUrl", () => {
  it("puts every endpoint's path under the edition's chart origin", () => {
    EditionSettingsHolder.install(settingsFor("https://chart.example.invalid/"));
    const paths = {
      base: "/algorithm/bazi/zhuanye/base",
      basePan: "/algorithm/bazi/zhuanye/paipan",
      siZhuTuShi: "/algorithm/bazi/zhuanye/sizhu",
      xiPan: "/algorithm/bazi/zhuanye/xipan",
      nowTime: "/algorithm/bazi/zhuanye/nowtime",
      daXiaoYunLiuYue: "/algorithm/bazi/zhuanye/yun/liuyue",
      daXiaoYunLiuRi: "/algorithm/bazi/zhuanye/yun/liuri",
      daXiaoYunLiuShi: "/algorithm/bazi/zhuanye/yun/liushi",
      explain: "/algorithm/bazi/zhuanye/jieshi",
      zhuanYeConfigInfoApi: "/algorithm/bazi/zhuanye/config",
      zhuanYeSaveConfigApi: "/algorithm/bazi/zhuanye/save_config",
      zhuanYeResetConfigApi: "/algorithm/bazi/zhuanye/reset_config",
      jiePan: "/algorithm/bazi/jie_pan",
      baZiMingShuData: "/algorithm/bazi/bazimingshu",
      erShiBaStarAnalysisInfo: "/algorithm/other/star/analysis",
      baZiPaiPanAnalysisData: "/algorithm/v1/bazi/paipan",
      baZiFortuneAnalysisData: "/algorithm/v1/bazi/yunshi",
      baZiNewFortuneAnalysisData: "/algorithm/v1/newyunshi",
    } as const;
    expect(BaZiModuleHttpUrl.kqj247BaseUrl).toBe("https://chart.example.invalid");
    for (const [getter, path] of Object.entries(paths)) {
      expect(BaZiModuleHttpUrl[getter as keyof typeof paths]).toBe(`https://chart.example.invalid${path}`);
    }
  });
});
