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
  const l = QvBaZiModuleTranslation;
  return [
    {
      title: QvBaZiModuleTranslation.panBasePanUserInfoTitle.localValue,
      rows: [
        { label: l.basePanLunar.localValue, value: t(model.lunarText) },
        { label: l.basePanSolar.localValue, value: t(model.solarText) },
        { label: l.basePanJieQi.localValue, value: cleanJieQiDesc(model.jieQiDesc) },
        { label: l.basePanXingZuo.localValue, value: t(model.xingZuo) },
        { label: l.basePanXingXiu.localValue, value: t(model.xingXiu), isXingXiu: true },
      ],
    },
    {
      title: QvBaZiModuleTranslation.panBasePanMingJuInfo.localValue,
      rows: [
        { label: l.basePanTaiYuan.localValue, value: t(model.taiYuan) },
        { label: l.basePanMingGong.localValue, value: t(model.mingGong) },
        { label: l.basePanShenGong.localValue, value: t(model.shenGong) },
        { label: l.basePanTaiXi.localValue, value: t(model.taiXi) },
        { label: l.basePanKongWang.localValue, value: t(model.kongWang) },
      ],
    },
    {
      title: QvBaZiModuleTranslation.panBasePanZhiNengPiPei.localValue,
      rows: [
        { label: l.basePanRiZhu.localValue, value: t(model.riZhuShuXing?.value) },
        { label: l.basePanYinYang.localValue, value: t(model.yinYangCanKao?.value) },
        { label: l.basePanWangShuai.localValue, value: t(model.wangShuai?.value[0]) },
        { label: l.basePanGeJu.localValue, value: t(model.geJu?.value[0]) },
        {
          label: l.basePanXiYong.localValue,
          value: `${t(model.wuShen?.xiShenText)} ${t(model.wuShen?.yongShenText)}`,
        },
        { label: l.basePanJiShen.localValue, value: t(model.wuShen?.jiShenText) },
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
