import {
  QvAdConfigActionContext,
  type QvAdConfigActionDispatchResult,
  QvAdConfigTrackEvent,
} from "../action/qv_ad_config_action_context";
import { QvAdConfigActionRegistry } from "../action/qv_ad_config_action_registry";
import { QvAdConfigManager } from "../manager/qv_ad_config_manager";
import type { QvAdConfigRequest } from "../manager/qv_ad_config_request";
import type { QvAdConfigDetailModel } from "../model/qv_ad_config_detail_model";
import type { QvAdConfigSectionModel } from "../model/qv_ad_config_section_model";

/** A view's own answer to a tap: true when it handled the tap and no action may run. */
export type QvAdConfigSectionTap = (
  section: QvAdConfigSectionModel,
) => Promise<boolean | undefined> | boolean | undefined;
export type QvAdConfigDetailTap = (
  section: QvAdConfigSectionModel,
  item: QvAdConfigDetailModel,
) => Promise<boolean | undefined> | boolean | undefined;

/**
 * What a tap on an ad view does: track it, ask the view's callback, then run the tapped record's action.
 * One tap runs once: a tap that arrives while the previous one of the same record still runs is dropped.
 */
export class QvAdConfigTapHandler {
  private readonly _running = new Set<unknown>();

  constructor(
    private readonly request: () => QvAdConfigRequest | undefined,
    private readonly onSectionTap: QvAdConfigSectionTap,
    private readonly onDetailTap: QvAdConfigDetailTap,
  ) {}

  /** The page flag of the attached request, else its page id; "" before a request is attached. */
  get currentPageFlag(): string {
    const r = this.request();
    if (!r) return "";
    const flag = r.pageFlag.trim();
    return flag !== "" ? flag : r.preferredPageKey;
  }

  handleSectionTap(section: QvAdConfigSectionModel): Promise<QvAdConfigActionDispatchResult | undefined> {
    return this._once(section, async () => {
      await this._track(section.trackPoint);
      if ((await this.onSectionTap(section)) === true) return undefined;
      return this._dispatch(new QvAdConfigActionContext(section.contentType, section.content, 0));
    });
  }

  handleDetailTap(
    section: QvAdConfigSectionModel,
    item: QvAdConfigDetailModel,
  ): Promise<QvAdConfigActionDispatchResult | undefined> {
    return this._once(item, async () => {
      await this._track(item.trackPoint);
      if ((await this.onDetailTap(section, item)) === true) return undefined;
      return this._dispatch(new QvAdConfigActionContext(item.contentType, item.content, item.loginHidden));
    });
  }

  private async _once<T>(key: unknown, run: () => Promise<T>): Promise<T | undefined> {
    if (this._running.has(key)) return undefined;
    this._running.add(key);
    try {
      return await run();
    } finally {
      this._running.delete(key);
    }
  }

  private async _track(trackPoint: string): Promise<void> {
    const flag = this.currentPageFlag;
    const handler = QvAdConfigManager.instance.trackHandler;
    if (trackPoint === "" || flag === "" || !handler) return;
    await handler(new QvAdConfigTrackEvent(trackPoint, flag));
  }

  /** An action the registry cannot run shows nothing. */
  private _dispatch(context: QvAdConfigActionContext): Promise<QvAdConfigActionDispatchResult> {
    return QvAdConfigActionRegistry.instance.dispatch(context);
  }
}
