import type { QvBaZiBasePanModel } from "../../qv_ba_zi_module_core";
import { QvBaZiModuleTranslation } from "../l10n/qv_ba_zi_module_translation";

export interface QvBaZiBasePanRow {
  label: string;
  value: string;
  /** The lunar-mansion row, which a tap explains. */
  isXingXiu?: boolean;
}

export interface QvBaZiBasePanCard {
  title: string;
  rows: QvBaZiBasePanRow[];
}

/** The birth solar term without its markup and without the "born in" prefix. */
export function cleanJieQiDesc(text: string | undefined): string {
  return (text ?? "")
    .replaceAll("<span>", "")
    .replaceAll("</span>", "")
    .replaceAll("出生于", "")
    .replaceAll("出生於", "");
}

/** The three information cards of a base chart, every absent value as empty text. */
export function basePanFormCards(model: QvBaZiBasePanModel): QvBaZiBasePanCard[] {
  const t = (text: string | undefined) => text ?? "";
  return [
    {
      title: QvBaZiModuleTranslation.panBasePanUserInfoTitle.localValue,
      rows: [
        { label: "农历", value: t(model.lunarText) },
        { label: "阳历", value: t(model.solarText) },
        { label: "出生节气", value: cleanJieQiDesc(model.jieQiDesc) },
        { label: "星座", value: t(model.xingZuo) },
        { label: "二十八星宿", value: t(model.xingXiu), isXingXiu: true },
      ],
    },
    {
      title: QvBaZiModuleTranslation.panBasePanMingJuInfo.localValue,
      rows: [
        { label: "胎元", value: t(model.taiYuan) },
        { label: "命宫", value: t(model.mingGong) },
        { label: "身宫", value: t(model.shenGong) },
        { label: "胎息", value: t(model.taiXi) },
        { label: "空亡", value: t(model.kongWang) },
      ],
    },
    {
      title: QvBaZiModuleTranslation.panBasePanZhiNengPiPei.localValue,
      rows: [
        { label: "日主", value: t(model.riZhuShuXing?.value) },
        { label: "阴阳参考", value: t(model.yinYangCanKao?.value) },
        { label: "旺衰参考", value: t(model.wangShuai?.value[0]) },
        { label: "格局参考", value: t(model.geJu?.value[0]) },
        { label: "喜用神", value: `${t(model.wuShen?.xiShenText)} ${t(model.wuShen?.yongShenText)}` },
        { label: "忌神", value: t(model.wuShen?.jiShenText) },
      ],
    },
  ];
}

/**
 * The filled share of an element bar, 0 to 1. The proportion is a whole number of percent; a text that
 * is not one draws the bare track rather than a bar of made-up length.
 */
export function wuXingBarFraction(biZhong: string | undefined): number {
  const text = (biZhong ?? "0").trim();
  if (!/^-?\d+$/.test(text)) return 0;
  return Math.min(1, Math.max(0, Number(text) / 100));
}
