import { APP_CONTACT_EXAMPLE_ID, AppContactModel } from "../../../app_record";
import { ever, PageLogic, type Worker } from "../../../framework";
import {
  BaZiModuleResponseModel,
  BaZiPaiPanSettingHelper,
  type BaZiRequestContext,
} from "../../../qv_ba_zi_module_core";
import { QvLoadingSlot } from "../../../qv_base_ui";
import { AppBaZiModuleAppFacade } from "../../facade/app_ba_zi_module_app_facade";
import { BaZiModuleAiAnalysisHelper } from "../../helpers/ba_zi_module_ai_analysis_helper";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import type { BaZiModuleBaseState } from "./ba_zi_module_base_state";

/** The short failure text of a load: the thrown envelope's tips, else "请求失败". */
export function loadFailureTips(error: unknown): string {
  if (error instanceof BaZiModuleResponseModel && typeof error.tips === "string" && error.tips !== "") {
    return error.tips;
  }
  return BaZiModuleTranslation.requestFailed.localValue;
}

/**
 * A record lookup in the local store; nothing when the store fails. The page then keeps the record it
 * has, or starts with the passed or the example record, rather than staying empty for good.
 */
async function lookUp(
  lookup: () => Promise<AppContactModel | undefined>,
): Promise<AppContactModel | undefined> {
  try {
    return await lookup();
  } catch (error) {
    console.debug(`record lookup error: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

function isArgumentMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The controller of every page that shows something computed for one birth record. It resolves the
 * record (one passed with the route pins the page, else the selected one, else the example), follows
 * the selection, the records, the chart content and the login, and runs the page's loads.
 */
export abstract class BaZiModuleBaseLogic<
  S extends BaZiModuleBaseState = BaZiModuleBaseState,
> extends PageLogic {
  readonly facade = AppBaZiModuleAppFacade.instance;
  isInitialized = false;
  isContactPinned = false;
  contactSelectWorker: Worker | undefined;
  contactVersionWorker: Worker | undefined;
  contentChangeWorker: Worker | undefined;
  loginWorker: Worker | undefined;

  /**
   * This controller's overlay: one spinner or message at a time, hidden when the controller closes.
   * Like the workers, it is owned and so released with the controller.
   */
  readonly loading = this.own(new QvLoadingSlot());
  private _spinning = false;
  private _loadsInFlight = 0;
  private _loadSequence = 0;
  private _recordSequence = 0;
  private _sawReady = false;

  /** `state` is the page's state object. */
  constructor(readonly state: S) {
    super();
  }

  override onInit(): void {
    this.facade.syncQvUiTheme();
    void this._initializeBaseState();
  }

  override onReady(): void {
    this._sawReady = true;
    if (this.isInitialized) void this.loadData();
  }

  /** The page's own content; an override calls the base first. */
  async loadData(): Promise<void> {}

  /** Runs after the record changed. */
  async contactChange(): Promise<void> {
    if (this.isInitialized) await this.loadData();
  }

  showLoading(message?: string): void {
    if (this.isClosed) return;
    this._spinning = true;
    this.loading.showLoading({ message });
  }

  showMessage(message?: string): void {
    if (this.isClosed) return;
    this._spinning = false;
    this.loading.showMessage(message);
  }

  hideLoading(): void {
    this._spinning = false;
    this.loading.hideLoading();
  }

  /**
   * Runs the task behind the spinner and passes its result or failure on. While several loads run,
   * the spinner stays until the last of them ends, and a message shown meanwhile is left alone.
   */
  async runWithLoading<T>(task: () => Promise<T>, message: string): Promise<T> {
    this._loadsInFlight++;
    this.showLoading(message);
    try {
      return await task();
    } finally {
      this._loadsInFlight--;
      if (this._loadsInFlight === 0 && this._spinning) this.hideLoading();
    }
  }

  /**
   * Starts a load and answers whether it is still the latest one (and the page still open): a slow
   * earlier load must not overwrite what a later one shows.
   */
  protected beginLoad(): () => boolean {
    const sequence = ++this._loadSequence;
    return () => sequence === this._loadSequence && !this.abortSignal.aborted;
  }

  /** The chart request context of the record, with another birthday when one is given. */
  buildBaZiRequestContext(birthday?: string): BaZiRequestContext | undefined {
    const record = this.state.currentContactModel.value;
    if (!record) return undefined;
    return this.facade.buildRequestContext(birthday ?? record.birthday, record);
  }

  /** The record's id unless it is the example record or has none. */
  get currentContactRecordId(): string | undefined {
    const record = this.state.currentContactModel.value;
    if (!record || record.isExample || record.id === "") return undefined;
    return record.id;
  }

  /** The record this page is pinned to, if it is; a page that follows the selection has none. */
  get pinnedContact(): AppContactModel | undefined {
    return this.isContactPinned ? this.state.currentContactModel.peek() : undefined;
  }

  /** Hands a question about this page's record to the AI chat, asking first when `showConfirm` is set. */
  toAiChat(question: string, showConfirm = false): Promise<void> {
    return BaZiModuleAiAnalysisHelper.toAiChat(question, { showConfirm, record: this.pinnedContact });
  }

  goToContactSelect(): void {
    this.facade.contactSelect(this.currentContactRecordId, (picked) => {
      if (!this.isContactPinned || this.isClosed) return;
      this.isContactPinned = false;
      this._recordSequence++;
      this.state.currentContactModel.value = picked;
      void this.contactChange();
    });
  }

  private async _initializeBaseState(): Promise<void> {
    const state = this.state;
    const given = this.route?.arguments;
    const args = isArgumentMap(given) ? given : {};
    const passed = args.contact;
    if (passed instanceof AppContactModel) {
      this.isContactPinned = true;
      let record: AppContactModel = passed;
      if (!passed.isExample)
        record = (await lookUp(() => this.facade.refreshContactById(passed.id))) ?? passed;
      if (this.abortSignal.aborted) return;
      state.currentContactModel.value = record;
    } else {
      const selected = this.facade.currentContactId.peek();
      if (selected !== "" && selected !== APP_CONTACT_EXAMPLE_ID) {
        const record = await lookUp(() => this.facade.getSelectContact());
        if (this.abortSignal.aborted) return;
        state.currentContactModel.value = record;
      }
    }
    state.currentContactModel.value ??= AppContactModel.createExampleModel();
    this._registerWorkers();
    this.isInitialized = true;
    if (this._sawReady) await this.loadData();
  }

  private _registerWorkers(): void {
    const state = this.state;
    this.contactSelectWorker = this.own(
      ever(this.facade.currentContactId, async () => {
        if (this.isContactPinned) return;
        if (await this._putRecord(() => this.facade.getSelectContact())) await this.contactChange();
      }),
    );
    this.contentChangeWorker = this.own(
      ever(BaZiPaiPanSettingHelper.instance.notifier.baZiContentChangedCount, async () => {
        const before = state.currentContactModel.peek();
        if (!(await this._refreshCurrentContactModel())) return;
        const record = state.currentContactModel.peek();
        // The chart content behind the record changed: its views redraw even when the record is the same.
        // Not batched, since a batch that ends on the same value notifies nobody; views draw only after
        // both writes, so they never show the empty moment.
        if (record === before) {
          state.currentContactModel.value = undefined;
          state.currentContactModel.value = record;
        }
      }),
    );
    this.contactVersionWorker = this.own(
      ever(this.facade.contactVersion, async () => {
        if (await this._refreshCurrentContactModel()) await this.contactChange();
      }),
    );
    this.loginWorker = this.own(
      ever(this.facade.isLogin, () => {
        if (this.isInitialized) void this.loadData();
      }),
    );
  }

  /** Re-reads the record; answers false when a later change overtook this one. */
  private _refreshCurrentContactModel(): Promise<boolean> {
    if (!this.isContactPinned) return this._putRecord(() => this.facade.getSelectContact());
    const record = this.state.currentContactModel.peek();
    if (!record || record.isExample || record.id === "") return Promise.resolve(true);
    return this._putRecord(async () => (await this.facade.refreshContactById(record.id)) ?? record);
  }

  /** Puts the looked-up record in place unless a later lookup started meanwhile or the page closed. */
  private async _putRecord(lookup: () => Promise<AppContactModel>): Promise<boolean> {
    const sequence = ++this._recordSequence;
    const record = await lookUp(lookup);
    if (!record || sequence !== this._recordSequence || this.abortSignal.aborted) return false;
    this.state.currentContactModel.value = record;
    return true;
  }
}
