import {
  QV_PAY_CONTACT_ENTITY,
  QV_PAY_RECORD_PAGE_SIZE,
  QvPayBaseNetworking,
  QvPayConfig,
  QvPayErrorModel,
  QvPayRecord,
  type QvPayRecordIdentity,
  QvPayRecordReplyError,
  QvPayResponseModel,
} from "../../backend_client";
import { AppBaseInfo } from "../../common/config";
import { AppResponseModel } from "../../common/networking";
import { AppContactDataBaseManager } from "../database/app_contact_data_base_manager";
import { AppContactModel } from "../model/app_contact_model";

const FAILURE_MSG = "请求失败";
/** The form field of a creation key. */
export const CREATION_KEY_FIELD = "idempotency_key";
const SUCCESS_MSG = "请求成功";

/** What a full download gives. A failure is told apart from "no records": the local rows are then untouched. */
export interface AppContactListResult {
  /** The service's records in reply order; empty when the download failed. */
  records: AppContactModel[];
  failed: boolean;
  /** Why it failed. */
  error?: unknown;
}

/** A download whose session changed before it ended: its records belong to someone else and are dropped. */
export class AppContactDownloadDroppedError extends Error {
  constructor() {
    super("the session changed during the download; its records were dropped");
    this.name = "AppContactDownloadDroppedError";
  }
}

/** Who a download is for, captured when it starts. */
interface DownloadOwner {
  identity: QvPayRecordIdentity;
  /** The user id of the local rows it replaces. */
  storeUserId: string;
  /** The store's row writes when it started: a record stored or deleted since makes its list stale. */
  rowWrites: number;
}

/** A download that started over so often, because rows kept being written meanwhile, that it gave up. */
export class AppContactDownloadStaleError extends Error {
  constructor() {
    super("records kept changing on the device during the download; its list was dropped");
    this.name = "AppContactDownloadStaleError";
  }
}

/** Times a download starts over when rows were written while it ran. */
const STALE_RESTARTS = 3;

function ownerNow(): DownloadOwner {
  const store = AppContactDataBaseManager.instance;
  return {
    identity: QvPayRecord.currentIdentity(),
    storeUserId: store.currentUserId,
    rowWrites: store.rowWriteCount,
  };
}

function sameIdentity(a: QvPayRecordIdentity, b: QvPayRecordIdentity): boolean {
  return (a.userId ?? "") === (b.userId ?? "") && (a.deviceSn ?? "") === (b.deviceSn ?? "");
}

/** The result of a creation or an update that failed, by what failed. */
function failureResult(error: unknown): AppResponseModel<AppContactModel> {
  if (error instanceof QvPayResponseModel && error.error instanceof QvPayErrorModel) {
    // The service's error record of a reply outside 200 to 299. Its body text is kept apart, so that
    // `data` holds a birth record or nothing.
    const record = error.error;
    const body = typeof error.data === "string" ? error.data : undefined;
    return new AppResponseModel<AppContactModel>(
      record.code,
      undefined,
      record.msg,
      record.tips,
      error,
      body,
    );
  }
  if (error instanceof QvPayRecordReplyError) {
    return new AppResponseModel<AppContactModel>(
      error.code,
      undefined,
      error.msg === "" ? FAILURE_MSG : error.msg,
      error.tips === "" ? undefined : error.tips,
      error,
    );
  }
  // No connection, a time-out, an unreadable reply or a local refusal.
  return new AppResponseModel<AppContactModel>(-1, undefined, FAILURE_MSG, undefined, error);
}

function successResult(record: AppContactModel): AppResponseModel<AppContactModel> {
  return new AppResponseModel<AppContactModel>(200, record, SUCCESS_MSG, "");
}

const running = new Map<string, Promise<AppContactListResult>>();

/** The birth records on the record service: conversion, results as envelopes and the full download. */
export class AppRecordNetworking {
  /**
   * The full download: every page of the current user's records, which then replace that user's local
   * rows. The service's list in reply order; an empty list when anything failed, the local rows then left
   * as they were.
   */
  static async getAllContactList(): Promise<AppContactModel[]> {
    return (await AppRecordNetworking.getAllContactListResult()).records;
  }

  /**
   * The full download, telling a failure apart from "no records". The local rows are replaced in one
   * transaction. A download for the same user and device that is already running is shared, not repeated.
   * It is bound to the user it started for: when the session has changed by its end, nothing is stored and
   * the result is a failure. When a record was stored or deleted on the device while it ran, its list may
   * predate that change: it starts over rather than put the old rows back.
   */
  static getAllContactListResult(): Promise<AppContactListResult> {
    const owner = ownerNow();
    const key = JSON.stringify([
      owner.identity.userId ?? "",
      owner.identity.deviceSn ?? "",
      owner.storeUserId,
    ]);
    const shared = running.get(key);
    if (shared) return shared;
    const download = AppRecordNetworking._download(owner, STALE_RESTARTS).finally(() => {
      if (running.get(key) === download) running.delete(key);
    });
    running.set(key, download);
    return download;
  }

  /**
   * One step of the download for the current user: this page, then the next while pages come full, then
   * the local rows. The gathered list, or an empty list on any failure.
   */
  static async getContactsData(gathered: AppContactModel[], page: number): Promise<AppContactModel[]> {
    return (await AppRecordNetworking._step(gathered, page, ownerNow())).records;
  }

  private static async _download(owner: DownloadOwner, restarts: number): Promise<AppContactListResult> {
    const result = await AppRecordNetworking._step([], 1, owner);
    if (!(result.error instanceof AppContactDownloadStaleError)) return result;
    if (restarts === 0) return result;
    return AppRecordNetworking._download(
      { ...owner, rowWrites: AppContactDataBaseManager.instance.rowWriteCount },
      restarts - 1,
    );
  }

  private static async _step(
    gathered: AppContactModel[],
    page: number,
    owner: DownloadOwner,
  ): Promise<AppContactListResult> {
    let records: AppContactModel[];
    try {
      const list = await QvPayRecord.getRecord(QV_PAY_CONTACT_ENTITY, page, owner.identity);
      records = list.map((r) => AppContactModel.init(r));
    } catch (error) {
      // Records of earlier pages are dropped too; the local rows stay as they are.
      return { records: [], failed: true, error };
    }
    gathered.push(...records);
    if (records.length >= QV_PAY_RECORD_PAGE_SIZE)
      return AppRecordNetworking._step(gathered, page + 1, owner);

    if (!sameIdentity(owner.identity, QvPayRecord.currentIdentity()))
      return { records: [], failed: true, error: new AppContactDownloadDroppedError() };
    const store = AppContactDataBaseManager.instance;
    try {
      const stored = await store.addContacts(gathered, {
        userId: owner.storeUserId,
        unchangedSince: owner.rowWrites,
      });
      if (!stored) {
        const error =
          store.currentUserId === owner.storeUserId
            ? new AppContactDownloadStaleError()
            : new AppContactDownloadDroppedError();
        return { records: [], failed: true, error };
      }
      // The rows this login moved from the guest stay until the service lists them: the list shows them.
      const listed = new Set(gathered.map((r) => r.id));
      const kept = await store.getCurrentUserUnboundContacts();
      gathered.push(...kept.filter((r) => !listed.has(r.id)));
    } catch (error) {
      return { records: [], failed: true, error };
    }
    return { records: gathered, failed: false };
  }

  /**
   * Creates the record on the service; every outcome is a result, never a thrown error. A creation key
   * goes last, after the record's own fields, as "idempotency_key": a service that knows it answers a
   * repeat of the key with the first creation's record, one that does not simply creates.
   */
  static async addContact(
    record: AppContactModel,
    options: { creationKey?: string } = {},
  ): Promise<AppResponseModel<AppContactModel>> {
    const extra: Record<string, string> = {};
    if (record.remarks !== "") extra.remarks = record.remarks;
    if (record.groupId !== 0) extra.group_id = String(record.groupId);
    if (record.appRegionId !== 0) extra.app_region_id = String(record.appRegionId);
    if (options.creationKey) extra[CREATION_KEY_FIELD] = options.creationKey;
    try {
      const created = await QvPayRecord.createRecord(JSON.stringify(record.toCreateJson()), extra);
      return successResult(AppContactModel.init(created));
    } catch (error) {
      return failureResult(error);
    }
  }

  /** Updates the record on the service; the favourable-elements choice goes along when one is chosen. */
  static async updateContact(record: AppContactModel): Promise<AppResponseModel<AppContactModel>> {
    try {
      const updated = await QvPayRecord.updateRecord(
        JSON.stringify(record.toUpdateJson()),
        record.id,
        record.xiYongShenVersion >= 0 ? record.xiYongShenVersion : undefined,
      );
      if (!updated) return new AppResponseModel<AppContactModel>(-1, undefined, FAILURE_MSG);
      return successResult(AppContactModel.init(updated));
    } catch (error) {
      return failureResult(error);
    }
  }

  /** Asks the service to recompute the stored pillars after the Zi-hour rule changed; false on any failure. */
  static async updateRecordBaZiInfo(): Promise<boolean> {
    const identity = QvPayRecord.currentIdentity();
    if (!identity.userId && !identity.deviceSn) return false;
    const parameters = {
      ...QvPayRecord.identityParameters(identity),
      type: "zaoWan",
      app_id: AppBaseInfo.appV3Id,
    };
    try {
      const reply = await QvPayBaseNetworking.postReq(
        parameters,
        `${QvPayConfig.instance.baseUrl}/order_app/record/bazi_update`,
      );
      return reply.code === 200;
    } catch {
      return false;
    }
  }

  static resetForTest(): void {
    running.clear();
  }
}
