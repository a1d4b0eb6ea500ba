import type { JsonRecordCodec } from "../../../../common/json";
import {
  QvBaZiAlgorithmConfigAlgTypeModel,
  QvBaZiAlgorithmConfigAlgVersionModel,
  QvBaZiAlgorithmConfigGanZhiModel,
  QvBaZiAlgorithmConfigGeJuModel,
  type QvBaZiAlgorithmConfigModel,
  QvBaZiAlgorithmConfigOtherConfigModel,
  type QvBaZiAlgorithmConfigPair,
  QvBaZiAlgorithmConfigRenYuanSiLingModel,
  QvBaZiAlgorithmConfigShenShaModel,
  QvBaZiAlgorithmConfigXiYongShenTypeModel,
  QvBaZiAlgorithmConfigZangGanModel,
  QvBaZiAlgorithmConfigZhengYuModel,
  QvBaZiZhuanYeConfigType,
} from "../../../../qv_ba_zi_module_core";

/** The configuration's fields that hold a section, by the section's wire name. */
type SectionKey = keyof QvBaZiAlgorithmConfigModel;

/**
 * Where an algorithm page's section sits: the type its requests name, the codec its copies are made
 * with, and its field of the whole configuration.
 */
export interface PaiPanSettingAlgorithmSection<S> {
  readonly type: QvBaZiZhuanYeConfigType;
  readonly codec: JsonRecordCodec<S>;
  /** The section of a loaded configuration; absent when the reply lacks it. */
  read(config: QvBaZiAlgorithmConfigModel): S | undefined;
  /** A new configuration with the section put in (or taken out); the given one is left as it was. */
  write(config: QvBaZiAlgorithmConfigModel, section: S | undefined): QvBaZiAlgorithmConfigModel;
  /** The section as a reset leaves it: the service's default without the account's own half. */
  withoutUserConfig(section: S): S;
}

type SectionAt<K extends SectionKey> = NonNullable<QvBaZiAlgorithmConfigModel[K]>;

/** A {`default`, `userConfig`} section loses its own half on a reset. */
const withoutOwnHalf = <S extends QvBaZiAlgorithmConfigPair<unknown>>(section: S): S => ({
  ...section,
  userConfig: undefined,
});

function sectionAt<K extends SectionKey>(
  key: K,
  type: QvBaZiZhuanYeConfigType,
  codec: JsonRecordCodec<SectionAt<K>>,
  withoutUserConfig: (section: SectionAt<K>) => SectionAt<K>,
): PaiPanSettingAlgorithmSection<SectionAt<K>> {
  return {
    type,
    codec,
    read: (config) => config[key] ?? undefined,
    write: (config, section) => ({ ...config, [key]: section }),
    withoutUserConfig,
  };
}

/** Every section an algorithm page edits. The custom spirit stars are read in "shenSha". */
export const PaiPanSettingAlgorithmSections = Object.freeze({
  ganZhi: sectionAt(
    "ganZhi",
    QvBaZiZhuanYeConfigType.ganZhi,
    QvBaZiAlgorithmConfigGanZhiModel,
    withoutOwnHalf,
  ),
  zangGan: sectionAt(
    "zangGan",
    QvBaZiZhuanYeConfigType.zangGan,
    QvBaZiAlgorithmConfigZangGanModel,
    withoutOwnHalf,
  ),
  renYuanSiLing: sectionAt(
    "renYuanSiLing",
    QvBaZiZhuanYeConfigType.renYuanSiLing,
    QvBaZiAlgorithmConfigRenYuanSiLingModel,
    withoutOwnHalf,
  ),
  // The account's system list is a list: an empty one is no list of its own.
  shenSha: sectionAt(
    "shenSha",
    QvBaZiZhuanYeConfigType.shenSha,
    QvBaZiAlgorithmConfigShenShaModel,
    (section) => ({
      ...section,
      userConfig: [],
    }),
  ),
  geJu: sectionAt("geJu", QvBaZiZhuanYeConfigType.geJu, QvBaZiAlgorithmConfigGeJuModel, withoutOwnHalf),
  // One flat record without halves: what the service answers after a reset is all there is.
  otherConfig: sectionAt(
    "otherConfig",
    QvBaZiZhuanYeConfigType.otherConfig,
    QvBaZiAlgorithmConfigOtherConfigModel,
    (section) => section,
  ),
  qzsy: sectionAt("qzsy", QvBaZiZhuanYeConfigType.qzsy, QvBaZiAlgorithmConfigZhengYuModel, withoutOwnHalf),
  algType: sectionAt(
    "algType",
    QvBaZiZhuanYeConfigType.algType,
    QvBaZiAlgorithmConfigAlgTypeModel,
    withoutOwnHalf,
  ),
  mingshuAlgVersion: sectionAt(
    "mingshuAlgVersion",
    QvBaZiZhuanYeConfigType.mingShuAlgVersion,
    QvBaZiAlgorithmConfigAlgVersionModel,
    withoutOwnHalf,
  ),
  xiYongShenType: sectionAt(
    "xiYongShenType",
    QvBaZiZhuanYeConfigType.xiYongShenType,
    QvBaZiAlgorithmConfigXiYongShenTypeModel,
    withoutOwnHalf,
  ),
});

/**
 * Gives a section copy without the account's own half a copy of the default to edit, so that an edit
 * never reaches the default a reset falls back to. A copy with neither half is left as it is.
 */
export function withUserConfig<R, S extends QvBaZiAlgorithmConfigPair<R>>(
  copy: S,
  codec: JsonRecordCodec<S>,
): S {
  if (!copy.userConfig && copy.default) copy.userConfig = codec.copy(copy).default;
  return copy;
}
