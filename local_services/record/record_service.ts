import { chartEngine, computeChart } from "../chart";
import {
  type AccountDirectory,
  BACKEND_WORDING,
  jsonReply,
  type LocalReply,
  type LocalRequest,
  LocalRequestError,
  type LocalServer,
  type LocalService,
  parseJson,
  StandInDatabase,
} from "../core";
import {
  MAX_RECORD_TEXT_UNITS,
  MAX_RECORDS,
  MAX_RECORDS_PER_OWNER,
  ownerKey,
  type RecordAttribute,
  RecordBook,
  type RecordOwner,
  type StoredRecord,
} from "./record_book";

/** The form field of a creation key, and the keys the service takes. */
export const CREATION_KEY_FIELD = "idempotency_key";
const CREATION_KEY = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The test switch of slow creations: POST "ms=…" makes the answer to the next creation (of the device
 * "device_sn", when given) come that much later, after the record is kept; GET answers how many answers
 * are held back now. Signed like the service's own routes.
 */
export const RECORD_HOLD_PATH = "/__local/record/hold";
/** The longest a test may hold an answer back. */
const MAX_HOLD_MS = 120_000;

/** The largest page a download may ask for. */
export const MAX_PER_PAGE = 2000;
const DEFAULT_PER_PAGE = 20;
const CONTACT = "contact";
/** The edition's v3 id, which the chart-settings notice names. */
const APP_V3_ID = "10207";

/**
 * Faults a test can have the list of one owner's records answer with: a reply of code 200 whose "data" is
 * a text or a number instead of the page of records; "none" answers the list again.
 */
export const RECORD_LIST_FAULTS = ["data_text", "data_number", "none"] as const;
export type RecordListFault = (typeof RECORD_LIST_FAULTS)[number];

/**
 * The test switch: POST "user_id" (or "device_sn") and "fault" sets how that owner's list answers. Signed
 * like the service's own routes, so that no page of another origin can change how the stand-in answers.
 */
export const RECORD_FAULT_PATH = "/__local/record/fault";
/** Owners with a fault at once; more than any test run sets. */
const MAX_FAULTY_OWNERS = 1000;

/** The birth data a stand-in record is made of; the seeding of tests gives it directly. */
export interface RecordInput {
  name: string;
  gender: "male" | "female";
  birthday: string;
  calendarType?: string;
  remarks?: string;
  groupId?: number;
  appRegionId?: number;
  /** Pillars and zodiac animal as stored; computed from the birthday when not given. */
  bazi?: string[];
  shengxiao?: string;
}

/** The service's failure: a status outside 200 to 299 with its error record. */
function failure(status: number, code: number, tips: string): LocalReply {
  // The app shows "msg" where it shows a service text (the favourable-elements page): it is Chinese too.
  return jsonReply({ code, msg: tips, tips }, status);
}

function refuse(status: number, code: number, tips: string): never {
  throw new LocalRequestError(failure(status, code, tips));
}

function now(): string {
  return new Date().toISOString().replace("T", " ").slice(0, 19);
}

/** The token refusal: a request names a user without that user's access token. */
const NOT_SIGNED_IN = "登录已失效，请重新登录";

/**
 * Whose records a request acts on: the user it names, only with that user's access token in
 * "access-token"; else the device it names (a guest's records live under the device alone).
 */
function ownerOf(
  req: LocalRequest,
  fields: URLSearchParams,
  accounts: AccountDirectory,
): { owner: RecordOwner; key: string } {
  const owner = { userId: fields.get("user_id") ?? "", deviceSn: fields.get("device_sn") ?? "" };
  const key = ownerKey(owner);
  if (key === undefined) refuse(422, 422101, "设备号和用户id 不能都为空");
  if (owner.userId !== "" && accounts.accountOf(req.header("access-token") ?? "") !== owner.userId)
    refuse(401, 401, NOT_SIGNED_IN);
  return { owner, key };
}

function integerField(fields: URLSearchParams, name: string, fallback: number): number {
  const raw = fields.get(name);
  if (raw === null || raw === "") return fallback;
  if (!/^-?\d{1,15}$/.test(raw)) refuse(422, 422102, "参数错误");
  return Number(raw);
}

/**
 * The pillars and zodiac animal of a birthday under the owner's chart settings (its Zi-hour rule), as the
 * service computes them; refuses a day that never was.
 */
function computed(
  birthday: string,
  gender: string,
  settings: chartEngine.ChartSettings,
): { bazi: string[]; shengxiao: string } {
  try {
    const chart = computeChart({ birthday, gender }, settings);
    const e = chart.eightChar;
    return {
      bazi: [e.getYear(), e.getMonth(), e.getDay(), e.getTime()],
      shengxiao: chart.lunar.getYearShengXiao(),
    };
  } catch {
    refuse(422, 422103, "出生信息有误");
  }
}

/** The attributes of a request: a JSON object of texts (numbers taken as their text). */
function attributesOf(text: string | null, required: boolean): RecordAttribute[] {
  if (text === null || text === "") {
    if (required) refuse(422, 422104, "参数错误");
    return [];
  }
  let parsed: unknown;
  try {
    parsed = parseJson(text);
  } catch (e) {
    if (e instanceof LocalRequestError) throw e;
    refuse(422, 422105, "参数错误");
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) refuse(422, 422105, "参数错误");
  return Object.entries(parsed as Record<string, unknown>).map(([key, value]) => {
    if (typeof value !== "string" && typeof value !== "number") refuse(422, 422105, "参数错误");
    return { key, value: String(value) };
  });
}

function attribute(record: { attributes: RecordAttribute[] }, key: string): string {
  return record.attributes.findLast((a) => a.key === key)?.value ?? "";
}

/** Refuses a record whose texts together are longer than a real record's could be. */
function checkSize(attributes: readonly RecordAttribute[], remarks: string): void {
  let units = remarks.length;
  for (const a of attributes) units += a.key.length + a.value.length;
  if (units > MAX_RECORD_TEXT_UNITS) refuse(422, 422112, "参数错误");
}

function checkPerson(attributes: RecordAttribute[]): { birthday: string; gender: string } {
  const person = { attributes };
  const name = attribute(person, "name");
  const gender = attribute(person, "gender");
  const birthday = attribute(person, "birthday");
  if (name === "") refuse(422, 422106, "请输入姓名");
  if (gender !== "male" && gender !== "female") refuse(422, 422107, "参数错误");
  if (!/^\d{14}$/.test(birthday)) refuse(422, 422103, "出生信息有误");
  return { birthday, gender };
}

/** A record as the service sends it. The pillars go out as a JSON text, as the service keeps them. */
export function recordJson(r: StoredRecord): Record<string, unknown> {
  return {
    id: r.id,
    app_id: Number(APP_V3_ID),
    user_id: r.userId === "" ? null : r.userId,
    device_sn: r.deviceSn,
    entity_name: r.entityName,
    created_at: r.createdAt,
    updated_at: r.updatedAt,
    attributes: { list: r.attributes.map((a) => ({ record_id: r.id, key: a.key, value: a.value })) },
    extension: {
      id: r.id,
      record_id: r.id,
      xiyongshen_version: r.xiyongshenVersion,
      remarks: r.remarks,
      address: "",
      sun_time: "",
      bazi: JSON.stringify(r.bazi),
      shengxiao: r.shengxiao,
      app_region_id: r.appRegionId,
    },
    group: { record_id: r.id, group_id: r.groupId },
  };
}

/**
 * The record service stand-in: birth records per user (or, for a guest, per device), kept in the server's
 * storage. Lists come in pages, creations answer the record itself, the other requests the envelope
 * with code 200.
 */
export class RecordService implements LocalService {
  readonly name = "record";
  /** The records of the server registered last; tests seed and read it. */
  book: RecordBook;
  /** How long the next creations' answers are held back, in order, and for which device. */
  private holds: Array<{ ms: number; deviceSn: string }> = [];
  private heldNow = 0;

  /**
   * The chart settings of an account by its user id, as the chart service keeps them; the stored pillars
   * follow its Zi-hour rule. The defaults until the services are wired together.
   */
  chartSettingsOf: (userId: string) => chartEngine.ChartSettings = () => chartEngine.defaultChartSettings();

  /** `maxRecords`: records kept in all; a test gives a smaller bound. */
  constructor(private readonly options: { maxRecords?: number } = {}) {
    this.book = new RecordBook(StandInDatabase.inMemory(), options.maxRecords ?? MAX_RECORDS);
  }

  register(server: LocalServer): void {
    const book = new RecordBook(server.storage.database("records"), this.options.maxRecords ?? MAX_RECORDS);
    this.book = book;
    // The backend service answers a refusal with its error object alone.
    const signed = { signed: true, wording: BACKEND_WORDING };
    const faults = new Map<string, Exclude<RecordListFault, "none">>();

    server.route(
      "GET",
      "/order_app/records",
      (req) => {
        const q = req.query;
        if ((q.get("entity_name") ?? "") !== CONTACT) refuse(422, 422108, "参数错误");
        const { key } = ownerOf(req, q, server.accounts);
        const fault = faults.get(key);
        if (fault)
          return jsonReply({ code: 200, msg: "success", data: fault === "data_text" ? "系统繁忙" : 0 });
        const page = integerField(q, "page", 1);
        const perPage = integerField(q, "per_page", DEFAULT_PER_PAGE);
        if (page < 1 || perPage < 1 || perPage > MAX_PER_PAGE) refuse(422, 422102, "参数错误");
        const { records, total } = book.pageOf(key, (page - 1) * perPage, perPage);
        return jsonReply({ list: records.map(recordJson), page, per_page: perPage, total });
      },
      signed,
    );

    server.route(
      "POST",
      "/order_app/records",
      async (req) => {
        const form = req.form();
        if ((form.get("entity_name") ?? "") !== CONTACT) refuse(422, 422108, "参数错误");
        const { owner, key } = ownerOf(req, form, server.accounts);
        const creationKey = form.get(CREATION_KEY_FIELD) ?? "";
        if (creationKey !== "" && !CREATION_KEY.test(creationKey)) refuse(422, 422102, "参数错误");
        // What the creation asks for: a repeat of its key must ask for the same.
        const request = JSON.stringify(
          ["attributes", "remarks", "group_id", "app_region_id"].map((f) => form.get(f)),
        );
        if (creationKey !== "") {
          const first = book.creation(key, creationKey);
          if (first && first.request !== request) refuse(422, 422113, "请求重复，请重新提交");
          if (first) return jsonReply(JSON.parse(first.answer));
        }
        const attributes = attributesOf(form.get("attributes"), true);
        const answer = book.atomically(() => {
          const record = this.create(book, key, owner, attributes, {
            remarks: form.get("remarks") ?? "",
            groupId: integerField(form, "group_id", 1),
            appRegionId: integerField(form, "app_region_id", 0),
          });
          const json = recordJson(record);
          if (creationKey !== "")
            book.rememberCreation(key, creationKey, { request, answer: JSON.stringify(json) });
          return json;
        });
        const at = this.holds.findIndex((h) => h.deviceSn === "" || h.deviceSn === owner.deviceSn);
        const hold = at < 0 ? undefined : this.holds.splice(at, 1)[0]!.ms;
        if (hold !== undefined) {
          // The record is kept; only its answer is late, as a slow service's would be.
          await server.storage.flushed();
          this.heldNow += 1;
          await new Promise<void>((resolve) => setTimeout(resolve, hold).unref());
          this.heldNow -= 1;
        }
        return jsonReply(answer);
      },
      signed,
    );

    server.route(
      "POST",
      RECORD_HOLD_PATH,
      (req) => {
        const form = req.form();
        const ms = Number(form.get("ms"));
        if (!Number.isInteger(ms) || ms < 0 || ms > MAX_HOLD_MS) refuse(422, 422102, "参数错误");
        this.holds.push({ ms, deviceSn: form.get("device_sn") ?? "" });
        return jsonReply({
          code: 200,
          msg: "success",
          data: { held: this.heldNow, pending: this.holds.length },
        });
      },
      signed,
    );
    server.route(
      "GET",
      RECORD_HOLD_PATH,
      () =>
        jsonReply({ code: 200, msg: "success", data: { held: this.heldNow, pending: this.holds.length } }),
      signed,
    );

    server.route(
      "POST",
      "/order_app/update/records/:id",
      (req: LocalRequest) => {
        const form = req.form();
        const { key } = ownerOf(req, form, server.accounts);
        const id = req.params.id ?? "";
        const found = /^\d{1,15}$/.test(id) ? book.find(Number(id)) : undefined;
        if (!found || found.owner !== key) return failure(404, 404101, "档案不存在");
        const { record } = found;
        const changes = attributesOf(form.get("attributes"), true);
        const merged = [...record.attributes];
        for (const change of changes) {
          const at = merged.findIndex((a) => a.key === change.key);
          if (at >= 0) merged[at] = change;
          else merged.push(change);
        }
        const person = checkPerson(merged);
        const remarks = changes.find((a) => a.key === "remarks");
        checkSize(
          merged.filter((a) => a.key !== "remarks"),
          remarks?.value ?? record.remarks,
        );
        const { bazi, shengxiao } = computed(person.birthday, person.gender, this.settingsOf(record.userId));
        record.attributes = merged.filter((a) => a.key !== "remarks" && a.key !== "group_id");
        if (remarks) record.remarks = remarks.value;
        const group = changes.find((a) => a.key === "group_id");
        if (group && /^\d{1,15}$/.test(group.value)) record.groupId = Number(group.value);
        record.xiyongshenVersion = integerField(form, "xiyongshen_version", record.xiyongshenVersion);
        Object.assign(record, { bazi, shengxiao, updatedAt: now() });
        book.update(record);
        return jsonReply({ code: 200, msg: "success", data: recordJson(record) });
      },
      signed,
    );

    server.route(
      "POST",
      "/order_app/records/batch/delete",
      (req) => {
        const form = req.form();
        const { key } = ownerOf(req, form, server.accounts);
        const ids = (form.get("ids") ?? "").split(",");
        if (ids.some((id) => !/^\d{1,15}$/.test(id))) refuse(422, 422109, "参数错误");
        const wanted = [...new Set(ids)].map(Number);
        // Another owner's record is not the requester's to delete: nothing is deleted. An id that is
        // gone already (deleted from another device) is no refusal.
        if (wanted.some((id) => (book.find(id)?.owner ?? key) !== key))
          return failure(404, 404101, "档案不存在");
        const deleted = book.remove(key, wanted);
        return jsonReply({ code: 200, msg: "success", data: { deleted } });
      },
      signed,
    );

    server.route(
      "POST",
      RECORD_FAULT_PATH,
      (req) => {
        const form = req.form();
        const { key } = ownerOf(req, form, server.accounts);
        const fault = form.get("fault") ?? "";
        if (!(RECORD_LIST_FAULTS as readonly string[]).includes(fault)) refuse(422, 422120, "参数错误");
        faults.delete(key);
        if (fault !== "none") {
          if (faults.size >= MAX_FAULTY_OWNERS) refuse(422, 422121, "参数错误");
          faults.set(key, fault as Exclude<RecordListFault, "none">);
        }
        return jsonReply({ code: 200, msg: "success", data: { fault } });
      },
      signed,
    );

    server.route(
      "POST",
      "/order_app/record/bazi_update",
      (req) => {
        const form = req.form();
        const { key } = ownerOf(req, form, server.accounts);
        if (form.get("type") !== "zaoWan" || form.get("app_id") !== APP_V3_ID)
          refuse(422, 422110, "参数错误");
        // The pillars are computed again from each stored birthday, under the account's rule as it is now.
        book.atomically(() => {
          for (const record of book.recordsOf(key)) {
            const birthday = attribute(record, "birthday");
            const gender = attribute(record, "gender");
            const settings = this.settingsOf(record.userId);
            book.update({ ...record, ...computed(birthday, gender, settings), updatedAt: now() });
          }
        });
        return jsonReply({ code: 200, msg: "success", data: null });
      },
      signed,
    );
  }

  /** A guest's records, which no account's settings cover, follow the service's defaults. */
  private settingsOf(userId: string): chartEngine.ChartSettings {
    return userId === "" ? chartEngine.defaultChartSettings() : this.chartSettingsOf(userId);
  }

  /** Test support: stores records for an owner as creations would, and answers them. */
  seed(owner: Partial<RecordOwner>, inputs: readonly RecordInput[]): StoredRecord[] {
    const full = { userId: owner.userId ?? "", deviceSn: owner.deviceSn ?? "" };
    const key = ownerKey(full);
    if (key === undefined) throw new Error("a seeded record needs a user id or a device");
    return inputs.map((input) =>
      this.create(
        this.book,
        key,
        full,
        [
          { key: "name", value: input.name },
          { key: "gender", value: input.gender },
          { key: "birthday", value: input.birthday },
          { key: "calendar_type", value: input.calendarType ?? "solar" },
          { key: "default_hour", value: "no" },
          { key: "timezone", value: "8" },
        ],
        {
          remarks: input.remarks ?? "",
          groupId: input.groupId ?? 1,
          appRegionId: input.appRegionId ?? 0,
          ...(input.bazi ? { bazi: input.bazi, shengxiao: input.shengxiao ?? "" } : {}),
        },
      ),
    );
  }

  /** The name, gender and birthday of the record with this id, for the stand-ins that answer about it. */
  personOf(recordId: string): { name: string; gender: string; birthday: string } | undefined {
    if (!/^\d+$/.test(recordId)) return undefined;
    const record = this.book.find(Number(recordId))?.record;
    if (!record) return undefined;
    const value = (key: string) => record.attributes.find((a) => a.key === key)?.value ?? "";
    return { name: value("name"), gender: value("gender"), birthday: value("birthday") };
  }

  /** The favourable-elements version of the record with this id (-1: none chosen); undefined when unknown. */
  favourableVersionOf(recordId: string): number | undefined {
    return /^\d+$/.test(recordId) ? this.book.find(Number(recordId))?.record.xiyongshenVersion : undefined;
  }

  /**
   * Files the records the device keeps as a guest under the user (a guest who signed in), after the ones
   * the user has, their pillars recomputed under the account's Zi-hour rule; answers how many moved.
   */
  moveGuestRecords(deviceSn: string, userId: string): number {
    if (deviceSn === "" || userId === "") return 0;
    const from = ownerKey({ userId: "", deviceSn })!;
    const to = { userId, deviceSn, key: ownerKey({ userId, deviceSn })! };
    const settings = this.settingsOf(userId);
    const book = this.book;
    return book.atomically(() => {
      const moving = new Set(book.recordsOf(from).map((r) => r.id));
      const moved = book.move(from, to);
      // Their pillars were computed under the service's rule; from now on they are the account's.
      for (const record of book.recordsOf(to.key)) {
        if (!moving.has(record.id)) continue;
        const pillars = computed(attribute(record, "birthday"), attribute(record, "gender"), settings);
        book.update({ ...record, ...pillars, updatedAt: now() });
      }
      return moved;
    });
  }

  /** Whose record this id is ("user:<id>" or "device:<serial>"), for the stand-ins that answer about it. */
  ownerOf(recordId: string): string | undefined {
    return /^\d+$/.test(recordId) ? this.book.find(Number(recordId))?.owner : undefined;
  }

  /** Test support: the records of an owner, in order. */
  recordsOf(owner: Partial<RecordOwner>): StoredRecord[] {
    const key = ownerKey({ userId: owner.userId ?? "", deviceSn: owner.deviceSn ?? "" });
    return key === undefined ? [] : [...this.book.recordsOf(key)];
  }

  private create(
    book: RecordBook,
    key: string,
    owner: RecordOwner,
    attributes: RecordAttribute[],
    extra: { remarks: string; groupId: number; appRegionId: number; bazi?: string[]; shengxiao?: string },
  ): StoredRecord {
    const person = checkPerson(attributes);
    checkSize(attributes, extra.remarks);
    if (book.countOf(key) >= MAX_RECORDS_PER_OWNER) refuse(422, 422111, "档案数量已达上限");
    const stamp = now();
    const record: StoredRecord = {
      id: book.newId(),
      userId: owner.userId,
      deviceSn: owner.deviceSn,
      entityName: CONTACT,
      attributes,
      remarks: extra.remarks,
      groupId: extra.groupId,
      appRegionId: extra.appRegionId,
      xiyongshenVersion: -1,
      ...(extra.bazi
        ? { bazi: extra.bazi, shengxiao: extra.shengxiao ?? "" }
        : computed(person.birthday, person.gender, this.settingsOf(owner.userId))),
      createdAt: stamp,
      updatedAt: stamp,
    };
    book.add(key, record);
    return record;
  }
}
