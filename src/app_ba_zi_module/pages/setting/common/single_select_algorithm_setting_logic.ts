import type { JsonRecordCodec } from "../../../../common/json";
import { type Signal, signal } from "../../../../framework";
import {
  BaZiModuleAlgorithmNetworking,
  type BaZiModuleResponseModel,
  QvBaZiAlgorithmConfigAlgTypeModel,
  QvBaZiAlgorithmConfigAlgVersionModel,
  type QvBaZiAlgorithmConfigModel,
  type QvBaZiAlgorithmConfigPair,
  QvBaZiZhuanYeConfigType,
} from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import {
  BaseSettingLogic,
  requireCode200,
  requireLoaded,
  SETTING_SAVING_MESSAGE,
} from "./base_setting_logic";

/** The choice record of a single-choice section: the chosen entry's index and the entries. */
export interface SingleSelectInfo {
  isShow?: number | undefined;
  conditionList: unknown[];
}

/** A single-choice section: the service's default and the account's own choice. */
export type SingleSelectSection = QvBaZiAlgorithmConfigPair<SingleSelectInfo>;

/** Where a single-choice section sits: its type, its codec and its field of the whole configuration. */
export interface SingleSelectSectionSpec<TSection extends SingleSelectSection> {
  readonly configType: QvBaZiZhuanYeConfigType;
  readonly codec: JsonRecordCodec<TSection>;
  readSection(config: QvBaZiAlgorithmConfigModel): TSection | undefined;
  writeSection(config: QvBaZiAlgorithmConfigModel, section: TSection): QvBaZiAlgorithmConfigModel;
}

/** The chart school, section "algType". */
export const ALG_TYPE_SECTION: SingleSelectSectionSpec<QvBaZiAlgorithmConfigAlgTypeModel> = {
  configType: QvBaZiZhuanYeConfigType.algType,
  codec: QvBaZiAlgorithmConfigAlgTypeModel,
  readSection: (config) => config.algType,
  writeSection: (config, section) => ({ ...config, algType: section }),
};

/** The life-book algorithm version, section "mingshuAlgVersion". */
export const MING_SHU_ALG_VERSION_SECTION: SingleSelectSectionSpec<QvBaZiAlgorithmConfigAlgVersionModel> = {
  configType: QvBaZiZhuanYeConfigType.mingShuAlgVersion,
  codec: QvBaZiAlgorithmConfigAlgVersionModel,
  readSection: (config) => config.mingshuAlgVersion,
  writeSection: (config, section) => ({ ...config, mingshuAlgVersion: section }),
};

export type SingleSelectConfigLoader = (
  type: QvBaZiZhuanYeConfigType,
) => Promise<BaZiModuleResponseModel<QvBaZiAlgorithmConfigModel>>;
export type SingleSelectConfigSaver = (
  type: QvBaZiZhuanYeConfigType,
  content: Record<string, unknown>,
) => Promise<BaZiModuleResponseModel>;

/**
 * The controller base of the pages that pick one entry of a section's list (the chart school, the
 * life-book algorithm version). A concrete page gives its section's spec.
 */
export class SingleSelectAlgorithmSettingLogic<
  TSection extends SingleSelectSection,
> extends BaseSettingLogic {
  /** The whole configuration as last loaded; absent until a load delivers it. */
  readonly algorithmConfig: Signal<QvBaZiAlgorithmConfigModel | undefined> = signal(undefined);
  configLoader: SingleSelectConfigLoader = (type) =>
    BaZiModuleAlgorithmNetworking.requestBaZiZhuanYeConfigData(type);
  configSaver: SingleSelectConfigSaver = (type, content) =>
    BaZiModuleAlgorithmNetworking.requestSaveBaZiZhuanYeConfigData(type, content);

  constructor(readonly section: SingleSelectSectionSpec<TSection>) {
    super();
  }

  get configType(): QvBaZiZhuanYeConfigType {
    return this.section.configType;
  }

  readSection(config: QvBaZiAlgorithmConfigModel): TSection | undefined {
    return this.section.readSection(config);
  }

  writeSection(config: QvBaZiAlgorithmConfigModel, section: TSection): QvBaZiAlgorithmConfigModel {
    return this.section.writeSection(config, section);
  }

  /** A copy made through JSON: it shares nothing with the section. */
  cloneSection(section: TSection): TSection {
    return this.section.codec.copy(section);
  }

  /** A section without the account's own choice starts from a copy of the default. */
  ensureUserConfig(section: TSection): void {
    if (!section.userConfig && section.default) section.userConfig = this.cloneSection(section).default;
  }

  readSelectedIndex(section: TSection): number | undefined {
    return section.userConfig?.isShow;
  }

  writeSelectedIndex(section: TSection, index: number): void {
    if (section.userConfig) section.userConfig.isShow = index;
  }

  /** The chosen entry's index as the page shows it: the account's choice, else the default's. */
  get selectedIndex(): number | undefined {
    const config = this.algorithmConfig.value;
    const section = config ? this.readSection(config) : undefined;
    return section?.userConfig?.isShow ?? section?.default?.isShow;
  }

  override onReady(): void {
    void this.loadData();
  }

  /** Loads the section behind "正在加载"; a failure is shown and what was loaded stays. Never fails. */
  async loadData(): Promise<void> {
    try {
      const reply = await this.runWithLoading(
        () => this.configLoader(this.configType),
        BaZiModuleTranslation.loading.localValue,
      );
      requireLoaded(reply);
      if (this.abortSignal.aborted) return;
      if (reply.data !== undefined) this.algorithmConfig.value = reply.data;
    } catch (failure) {
      this.handleRequestError(failure);
    }
  }

  /**
   * Chooses the entry: the page marks it at once and the choice is saved behind "正在保存..."; a failed
   * save brings the previous choice back. Choosing what is chosen already sends nothing. Runs after the
   * page's earlier saves; never fails.
   */
  updateData(index: number): Promise<void> {
    return this.inTurn(async (turn) => {
      const config = this.algorithmConfig.value;
      const section = config ? this.readSection(config) : undefined;
      // Neither a choice nor a default: there is nothing to choose from, and nothing may be sent.
      if (!config || !section || (!section.userConfig && !section.default)) {
        this.showMessage(BaZiModuleTranslation.requestFailed.localValue);
        return;
      }
      const previous = this.cloneSection(section);
      const next = this.cloneSection(section);
      this.ensureUserConfig(next);
      if (this.readSelectedIndex(next) === index) return;
      this.writeSelectedIndex(next, index);
      this.algorithmConfig.value = this.writeSection(config, next);

      const content = this.section.codec.toJson(next).userConfig as Record<string, unknown>;
      await turn.saveWithRollback(
        async () => {
          requireCode200(await this.configSaver(this.configType, content));
        },
        () => {
          this.algorithmConfig.value = this.writeSection(config, previous);
        },
        { message: SETTING_SAVING_MESSAGE },
      );
    });
  }
}
