import { defineTranslations } from "../../common/l10n";

/**
 * Texts of the chart views, in declaration order. The pages that show further texts of this package add
 * their members where the order puts them.
 */
export const QvBaZiModuleTranslation = defineTranslations("QvBaZiModuleTranslation", {
  noSelectHePanContact: {
    key: "QvBaZiModuleTranslation_noSelectContact",
    simplified: "信息尚未选择",
    traditional: "信息尚未選擇",
  },
  liuYun: { key: "QvBaZiModuleTranslation_liuYunh", simplified: "流运", traditional: "流運" },
  mingShuShiShiShenSubTitle: [
    "引导,幼年时期,青年时期,中年时期,晚年时期,开运吉色,霉运凶色,总结",
    "引導,幼年時期,青年時期,中年時期,晚年時期,開運吉色,霉運凶色,總結",
  ],
  mingShuShiMingGongSubTitle: ["命宫解析,宫恒星耀,宫位秘密", "命宮解析,宮恆星耀,宮位秘密"],
  mingShuTypeContent: [
    "命盘总结,性格特点,命格分析,事业分析,财富分析,情感分析,健康分析,家庭分析,贵人小人,一生大运,十年运势,命宫分析,十神分析",
    "命盤總結,性格特點,命格分析,事業分析,財富分析,情感分析,健康分析,家庭分析,貴人小人,一生大運,十年運勢,命宮分析,十神分析",
  ],
  base: ["基础", "基礎"],
  mingPan: ["命盘", "命盤"],
  xiPan: ["细盘", "細盤"],
  paiPan: ["排盘", "排盤"],
  instruction: ["说明", "說明"],
  noExplanationTips: ["暂无相关解释~", "暫無相關解釋~"],
  detail: ["详情", "詳情"],
  requestFailed: ["请求失败", "請求失敗"],
  loading: ["正在加载", "正在加載"],
  xiaoYun: ["小运", "小運"],
  zhiYu: ["止于", "止於"],
  shiYu: ["始于", "始於"],
  liuShi: ["流时", "流時"],
  daYun: ["大运", "大運"],
  naYin: ["纳音", "納音"],
  xingYun: ["星运", "星運"],
  shiZhu: ["时柱", "時柱"],
  solar: ["阳历", "陽曆"],
  panBasePanUserInfoTitle: ["出生信息", "出生信息"],
  panBasePanMingJuInfo: {
    key: "QvBaZiModuleTranslation_panBasePanMingJuInfoTitle",
    simplified: "命局信息",
    traditional: "命局信息",
  },
  panBasePanZhiNengPiPei: ["智能匹配", "智能匹配"],
  panBasePanWuXingBiLi: ["五行比例", "五行比例"],
  // The base chart's row titles.
  basePanLunar: ["农历", "農曆"],
  basePanSolar: ["阳历", "陽曆"],
  basePanJieQi: ["出生节气", "出生節氣"],
  basePanXingZuo: ["星座", "星座"],
  basePanXingXiu: ["二十八星宿", "二十八星宿"],
  basePanTaiYuan: ["胎元", "胎元"],
  basePanMingGong: ["命宫", "命宮"],
  basePanShenGong: ["身宫", "身宮"],
  basePanTaiXi: ["胎息", "胎息"],
  basePanKongWang: ["空亡", "空亡"],
  basePanRiZhu: ["日主", "日主"],
  basePanYinYang: ["阴阳参考", "陰陽參考"],
  basePanWangShuai: ["旺衰参考", "旺衰參考"],
  basePanGeJu: ["格局参考", "格局參考"],
  basePanXiYong: ["喜用神", "喜用神"],
  basePanJiShen: ["忌神", "忌神"],
});
