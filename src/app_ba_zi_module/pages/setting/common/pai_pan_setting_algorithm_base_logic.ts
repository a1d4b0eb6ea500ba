import { type Signal, signal } from "../../../../framework";
import {
  algorithmConfigSaveContent,
  BaZiModuleAlgorithmNetworking,
  BaZiModuleResponseModel,
  type QvBaZiAlgorithmConfigModel,
  QvBaZiAlgorithmConfigNothingToSave,
  type QvBaZiZhuanYeConfigType,
} from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import {
  BaseSettingLogic,
  requireCode200,
  requireLoaded,
  SETTING_SAVING_MESSAGE,
} from "./base_setting_logic";
import type { PaiPanSettingAlgorithmSection } from "./pai_pan_setting_algorithm_section";

/** The content a save sends: a section's JSON object, or the array of a spirit-star list. */
export type PaiPanSettingAlgorithmContent = Readonly<Record<string, unknown>> | readonly unknown[];

/** The three requests of the account's algorithm configuration, replaced together in tests. */
export interface PaiPanSettingAlgorithmConfigClient {
  load(type: QvBaZiZhuanYeConfigType): Promise<BaZiModuleResponseModel<QvBaZiAlgorithmConfigModel>>;
  save(
    type: QvBaZiZhuanYeConfigType,
    content: PaiPanSettingAlgorithmContent,
  ): Promise<BaZiModuleResponseModel>;
  reset(type: QvBaZiZhuanYeConfigType): Promise<BaZiModuleResponseModel>;
}

/** The chart service's configuration requests; a save or reset with code 200 moves the algorithm counter. */
export const CHART_ALGORITHM_CONFIG_CLIENT: PaiPanSettingAlgorithmConfigClient = Object.freeze({
  load: (type: QvBaZiZhuanYeConfigType) => BaZiModuleAlgorithmNetworking.requestBaZiZhuanYeConfigData(type),
  save: (type: QvBaZiZhuanYeConfigType, content: PaiPanSettingAlgorithmContent) =>
    BaZiModuleAlgorithmNetworking.requestSaveBaZiZhuanYeConfigData(type, content),
  reset: (type: QvBaZiZhuanYeConfigType) =>
    BaZiModuleAlgorithmNetworking.requestResetBaZiZhuanYeConfigData(type),
});

/**
 * How a page words a failed request: "shared" is `handleRequestError` (the envelope's `tips`, else its
 * `msg`, else "请求失败"); "tipsOnly" shows the envelope's `tips` and nothing else, else "请求失败".
 */
export type PaiPanSettingAlgorithmWording = "shared" | "tipsOnly";

/** One change of a page's section: what is sent, and what happens when there is nothing to change. */
export interface PaiPanSettingAlgorithmEdit<S> {
  /**
   * Changes the section copy it is given (a JSON copy of what the page shows) and answers it, or answers
   * undefined to stop without a request (the value is already the one asked for).
   */
  change: (copy: S) => S | undefined;
  /** The type the save names; the section's own unless given (the custom stars save "customShenSha"). */
  saveType?: QvBaZiZhuanYeConfigType;
  /**
   * The content sent for the edited copy; unless given, what a save of `saveType` takes from the
   * configuration with the copy put in (as a rule the copy's `userConfig`).
   */
  content?: (next: S) => PaiPanSettingAlgorithmContent;
  /** Before a load delivered, a change shows "请求失败"; with the section missing from what was loaded too, unless "nothing". */
  whenMissing?: "requestFailed" | "nothing";
}

/** A change ready to write: the section as it was, as it becomes, and the content to send. */
interface PreparedEdit<S> {
  readonly previous: S;
  readonly next: S;
  readonly saveType: QvBaZiZhuanYeConfigType;
  readonly content: PaiPanSettingAlgorithmContent;
}

/**
 * What every algorithm setting page's controller shares. It loads its own copy of the configuration
 * (its section type) behind "正在加载" when the page is ready and holds it in `configModel`; nothing of
 * it is stored on the device, and no other page sees this copy. A change is made on a JSON copy of the
 * section and written one of two ways: optimistically, shown at once and rolled back when the save
 * fails (`editOptimistically`), or saved first and shown only once the service accepted it
 * (`editSaveFirst`). `resetSection` resets the section and shows the default again. The requests move
 * the algorithm counter themselves at code 200. Changes and resets of a page run one at a time.
 */
export abstract class PaiPanSettingAlgorithmBaseLogic<S> extends BaseSettingLogic {
  /** The configuration as last loaded, with this page's accepted changes; absent until a load delivers it. */
  readonly configModel: Signal<QvBaZiAlgorithmConfigModel | undefined> = signal(undefined);
  /** The configuration requests; tests hand in their own. */
  configClient: PaiPanSettingAlgorithmConfigClient = CHART_ALGORITHM_CONFIG_CLIENT;
  /** How the page words a failed load and a failed save-first write. */
  readonly wording: PaiPanSettingAlgorithmWording = "shared";

  constructor(readonly section: PaiPanSettingAlgorithmSection<S>) {
    super();
  }

  /** The page's section as loaded (and changed since); absent before a load or when the reply lacks it. */
  get sectionModel(): S | undefined {
    const config = this.configModel.value;
    return config ? this.section.read(config) : undefined;
  }

  /** A JSON copy of the section: changing it changes nothing the page shows. */
  copySection(): S | undefined {
    const section = this.sectionModel;
    return section === undefined ? undefined : this.section.codec.copy(section);
  }

  /** Puts a section into the configuration the page shows; nothing before a load delivered one. */
  putSection(section: S | undefined): void {
    const config = this.configModel.value;
    if (config) this.configModel.value = this.section.write(config, section);
  }

  override onReady(): void {
    void this.loadData();
  }

  /**
   * Loads the configuration of the page's section behind "正在加载"; a reply without data leaves the page
   * as it was. A failure (a refusal, a reply whose code is no success, no reply) is shown in the page's
   * wording and keeps what was loaded. Never fails.
   */
  async loadData(): Promise<void> {
    try {
      const reply = await this.runWithLoading(
        () => this.configClient.load(this.section.type),
        BaZiModuleTranslation.loading.localValue,
      );
      requireLoaded(reply);
      if (this.abortSignal.aborted) return;
      if (reply.data !== undefined) this.configModel.value = reply.data;
    } catch (failure) {
      this.showFailure(failure);
    }
  }

  /**
   * Way A: shows the changed section at once and saves it behind "正在保存..."; a failed save (a code
   * other than 200, or no reply) puts the previous section back and shows the failure through the
   * shared handling. `afterSave` runs behind the same overlay once the service accepted the change; its
   * failure counts as the save's, and a text it answers is shown as a short message once the overlay
   * has gone. Answers whether the change was saved; never fails.
   */
  editOptimistically(
    edit: PaiPanSettingAlgorithmEdit<S>,
    afterSave?: () => Promise<string | undefined>,
  ): Promise<boolean> {
    return this.inTurn(async (turn) => {
      const prepared = this._prepare(edit);
      if (!prepared) return false;
      this.putSection(prepared.next);
      let notice: string | undefined;
      const saved = await turn.saveWithRollback(
        async () => {
          requireCode200(await this.configClient.save(prepared.saveType, prepared.content));
          notice = await afterSave?.();
        },
        () => this.putSection(prepared.previous),
        { message: SETTING_SAVING_MESSAGE },
      );
      // Shown once the overlay has gone, which would take it along, and before the next change starts.
      if (saved && notice !== undefined) this.showMessage(notice);
      return saved;
    });
  }

  /**
   * Way B: sends the changed section behind "正在保存..." and shows it only at reply code 200. Another
   * code shows "请求失败"; no reply shows the failure in the page's wording; the page keeps its values
   * either way. Answers whether the change was saved; never fails.
   */
  editSaveFirst(edit: PaiPanSettingAlgorithmEdit<S>): Promise<boolean> {
    return this.inTurn(async () => {
      const prepared = this._prepare(edit);
      if (!prepared) return false;
      let reply: BaZiModuleResponseModel;
      try {
        reply = await this.runWithLoading(
          () => this.configClient.save(prepared.saveType, prepared.content),
          BaZiModuleTranslation.saving.localValue,
        );
      } catch (failure) {
        this.showFailure(failure);
        return false;
      }
      if (this.abortSignal.aborted) return false;
      if (reply.code !== 200) {
        this.showMessage(BaZiModuleTranslation.requestFailed.localValue);
        return false;
      }
      this.putSection(prepared.next);
      return true;
    });
  }

  /**
   * Resets the section behind "正在重置...": at reply code 200 the page shows the service's default
   * (`refresh`, unless given: the section without the account's own half) and "重置成功~"; any other
   * code, or no reply, is shown through the shared handling and the page keeps its values. Answers
   * whether the reset succeeded; never fails.
   */
  resetSection(refresh?: () => void): Promise<boolean> {
    return this.resetWithRefresh(
      refresh ??
        (() => {
          const copy = this.copySection();
          if (copy !== undefined) this.putSection(this.section.withoutUserConfig(copy));
        }),
      () => this.configClient.reset(this.section.type),
    );
  }

  /** Shows a failed request in the page's wording. */
  showFailure(failure: unknown): void {
    if (this.wording === "tipsOnly") this.showMessage(tipsFailureText(failure));
    else this.handleRequestError(failure);
  }

  private _prepare(edit: PaiPanSettingAlgorithmEdit<S>): PreparedEdit<S> | undefined {
    const config = this.configModel.value;
    const current = config ? this.section.read(config) : undefined;
    if (!config || current === undefined) {
      if (!config || edit.whenMissing !== "nothing") {
        this.showMessage(BaZiModuleTranslation.requestFailed.localValue);
      }
      return undefined;
    }
    const codec = this.section.codec;
    const next = edit.change(codec.copy(current));
    if (next === undefined) return undefined;
    const saveType = edit.saveType ?? this.section.type;
    let content: PaiPanSettingAlgorithmContent;
    try {
      content =
        edit.content?.(next) ?? algorithmConfigSaveContent(this.section.write(config, next), saveType);
    } catch (failure) {
      // A section with neither half gives nothing to send, and sending null would wipe the account's.
      if (!(failure instanceof QvBaZiAlgorithmConfigNothingToSave)) throw failure;
      this.showMessage(BaZiModuleTranslation.requestFailed.localValue);
      return undefined;
    }
    return { previous: codec.copy(current), next, saveType, content };
  }
}

/** The envelope's `tips` with blanks trimmed, when it is an envelope with tips; else "请求失败". */
export function tipsFailureText(failure: unknown): string {
  const tips = failure instanceof BaZiModuleResponseModel ? (failure.tips ?? "").trim() : "";
  return tips !== "" ? tips : BaZiModuleTranslation.requestFailed.localValue;
}

/** How a save of an editor that words its failures by the tips ended. */
export type TipsWordedSave =
  | { readonly outcome: "saved" }
  | { readonly outcome: "failed"; readonly message: string }
  | { readonly outcome: "closed" };

/**
 * Sends one save of an editor (the hidden stems, a month entry, a relation) behind the overlay `overlay`,
 * wording a failure as those editors do: a refusal or no reply shows the envelope's tips (else "请求失败"),
 * a code other than 200 "请求失败". On a failure the overlay goes before the message shows; on success it
 * stays, for the caller to hide once it has taken the change. Nothing shows once the page has closed.
 */
export async function saveWordedByTips(
  logic: BaseSettingLogic,
  client: PaiPanSettingAlgorithmConfigClient,
  type: QvBaZiZhuanYeConfigType,
  content: PaiPanSettingAlgorithmContent,
  overlay: string,
): Promise<TipsWordedSave> {
  logic.showLoading(overlay);
  let message: string;
  try {
    const { code } = await client.save(type, content);
    if (logic.isClosed) return { outcome: "closed" };
    if (code === 200) return { outcome: "saved" };
    message = BaZiModuleTranslation.requestFailed.localValue;
  } catch (failure) {
    if (logic.isClosed) return { outcome: "closed" };
    message = tipsFailureText(failure);
  }
  logic.hideLoading();
  logic.showMessage(message);
  return { outcome: "failed", message };
}
