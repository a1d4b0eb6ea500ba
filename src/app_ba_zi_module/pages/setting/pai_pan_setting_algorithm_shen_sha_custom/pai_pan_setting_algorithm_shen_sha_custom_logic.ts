import { AppConfirmDialog } from "../../../../common/widgets";
import { effect, RouteNavigator } from "../../../../framework";
import {
  QvBaZiAlgorithmConfigShenShaInfoModel,
  QvBaZiZhuanYeConfigType,
} from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { AppBaZiModuleJumpRouters } from "../../../router/app_ba_zi_module_jump_routers";
import { BaseSettingLogic, requireLoaded } from "../common/base_setting_logic";
import {
  CHART_ALGORITHM_CONFIG_CLIENT,
  type PaiPanSettingAlgorithmConfigClient,
  tipsFailureText,
} from "../common/pai_pan_setting_algorithm_base_logic";
import { closeShenShaPage } from "../shen_sha/shen_sha_route_close";
import { PaiPanSettingAlgorithmShenShaCustomState } from "./pai_pan_setting_algorithm_shen_sha_custom_state";

type Star = QvBaZiAlgorithmConfigShenShaInfoModel;

/** What the leave question of a list with unsaved changes answers. */
export type ShenShaCustomLeaveAnswer = "leave" | "stay";

/**
 * "/settingMain/algorithm/shenSha/custom": the account's own spirit stars. The list comes from the
 * spirit-star section and is always saved whole ("customShenSha"); the editor hands a finished,
 * changed or deleted star back, and only then is anything sent.
 *
 * No edit is lost: the page lists the newest list it holds at once, saved or not. Saves run one at a
 * time and each sends the newest list when its turn comes, built on every earlier edit, accepted or
 * still on its way. A failed save keeps that list, says so, and offers to save it again; a later edit
 * builds on it too, and leaving with it asks first.
 */
export class PaiPanSettingAlgorithmShenShaCustomLogic extends BaseSettingLogic {
  readonly state = new PaiPanSettingAlgorithmShenShaCustomState();
  /** The configuration requests; tests hand in their own. */
  configClient: PaiPanSettingAlgorithmConfigClient = CHART_ALGORITHM_CONFIG_CLIENT;
  /** Asks whether to leave a list with unsaved changes; the page's dialog unless a test gives one. */
  askLeave: () => Promise<ShenShaCustomLeaveAnswer> = () => askLeaveUnsaved();

  /** While a failed save's list waits, the system back asks before leaving too. */
  override onInit(): void {
    super.onInit();
    const route = this.route;
    if (!route) return;
    let release: (() => void) | undefined;
    this.own(
      effect(() => {
        const waiting = this.state.saveFailed.value && this.state.unsavedList.value !== undefined;
        if (waiting && !release) {
          release = RouteNavigator.instance.interceptSystemBack(route.id, () => void this.leave());
        } else if (!waiting && release) {
          release();
          release = undefined;
        }
      }),
    );
    this.own(() => release?.());
  }

  override onReady(): void {
    void this.loadData();
  }

  /**
   * Loads the spirit-star section behind "正在加载". A failure shows the envelope's tips, else
   * "请求失败", and the page shows only its add row.
   */
  async loadData(): Promise<void> {
    this.showLoading(BaZiModuleTranslation.loading.localValue);
    try {
      const reply = requireLoaded(await this.configClient.load(QvBaZiZhuanYeConfigType.shenSha));
      if (this.abortSignal.aborted) return;
      this.state.configModel.value = reply.data;
      this.hideLoading();
    } catch (failure) {
      this.showMessage(tipsFailureText(failure));
    }
  }

  /** The add row's name: an empty one is refused with "请输入神煞名称"; else the editor opens for a new star. */
  goToInputShenShaDetail(name: string): void {
    if (name === "") {
      this.showMessage(BaZiModuleTranslation.settingShenShaCustomInputNameEmptyErrorTips.localValue);
      return;
    }
    AppBaZiModuleJumpRouters.settingAlgorithmShenShaCustomDetail<Star | undefined>(
      undefined,
      (star) => {
        // A new star deleted in the editor was never on the list.
        if (star) void this._edit((list) => [...list, star]);
      },
      name,
    );
  }

  /** Opens the editor of the star at `index` of the list shown; what it hands back replaces or deletes it. */
  goToDetail(index: number): void {
    const star = this.state.shownList[index];
    if (!star) return;
    AppBaZiModuleJumpRouters.settingAlgorithmShenShaCustomDetail<Star | undefined>(star, (edited) => {
      void this._edit((list) => {
        if (edited) list[index] = edited;
        else list.splice(index, 1);
        return list;
      });
    });
  }

  /** "重新保存": saves the list that failed again. */
  retrySave(): Promise<boolean> {
    return this._updateData();
  }

  /**
   * The back arrow (and the system back while a save failed): with a list the service has not
   * accepted after a failure, asks first; otherwise leaves.
   */
  async leave(): Promise<void> {
    if (this.state.saveFailed.value && this.state.unsavedList.value) {
      if ((await this.askLeave()) !== "leave") return;
    }
    closeShenShaPage(this);
  }

  /**
   * Makes the new list from JSON copies of the newest list held and saves it in its turn. Before a
   * load delivered the section, "请求失败" and the result is dropped.
   */
  private _edit(change: (copies: Star[]) => Star[]): Promise<boolean> {
    if (!this.state.configModel.value?.shenSha) {
      this.showMessage(BaZiModuleTranslation.requestFailed.localValue);
      return Promise.resolve(false);
    }
    const copies = this.state.shownList.map((star) => QvBaZiAlgorithmConfigShenShaInfoModel.copy(star));
    this.state.unsavedList.value = change(copies);
    this.state.saveFailed.value = false;
    return this._updateData();
  }

  /**
   * Sends the newest unsaved list whole, without an overlay, once the earlier saves have ended; nothing
   * when an earlier save already carried it. At reply code 200 it is the accepted list. Another code
   * shows "请求失败", no reply the envelope's tips (else "请求失败"); the list stays unsaved.
   */
  private _updateData(): Promise<boolean> {
    return this.inTurn(async () => {
      const list = this.state.unsavedList.value;
      const config = this.state.configModel.value;
      if (!list || !config?.shenSha) return true;
      const content = list.map((star) => QvBaZiAlgorithmConfigShenShaInfoModel.toJson(star));
      try {
        const reply = await this.configClient.save(QvBaZiZhuanYeConfigType.customShenSha, content);
        if (reply.code !== 200) {
          this._failed(BaZiModuleTranslation.requestFailed.localValue);
          return false;
        }
      } catch (failure) {
        this._failed(tipsFailureText(failure));
        return false;
      }
      const now = this.state.configModel.value ?? config;
      this.state.configModel.value = {
        ...now,
        shenSha: { ...(now.shenSha ?? config.shenSha), customShenSha: [...list] },
      };
      // A newer edit made while this one was on its way stays to be sent by its own turn.
      if (this.state.unsavedList.value === list) {
        this.state.unsavedList.value = undefined;
        this.state.saveFailed.value = false;
      }
      return true;
    });
  }

  private _failed(message: string): void {
    this.state.saveFailed.value = true;
    this.showMessage(message);
  }
}

/** The question before a list with unsaved changes is left: "确认返回" leaves, "取消" stays. */
async function askLeaveUnsaved(): Promise<ShenShaCustomLeaveAnswer> {
  const t = BaZiModuleTranslation;
  const leave = await AppConfirmDialog.show({
    title: "提示",
    content: t.settingShenShaCustomUnsavedLeaveTips.localValue,
    confirmText: t.confirmBack.localValue,
    cancelText: t.dialogCancel.localValue,
  });
  return leave ? "leave" : "stay";
}
