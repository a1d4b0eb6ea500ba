import { randomUUID } from "node:crypto";
import {
  BACKEND_WORDING,
  jsonReply,
  type LocalReply,
  type LocalRequest,
  type LocalServer,
  type LocalService,
  StoredMap,
} from "../core";

/** The product id the stand-in hands to every installation. */
export const LOCAL_LTV_PRODUCT_ID = "ltv_local_standard";

/** Form fields of an installation record, in the order the app sends them. */
export const INSTALLATION_FIELDS = [
  "system",
  "system_version",
  "device_brand",
  "device_model",
  "device_sn",
  "device_name",
  "region",
  "language",
  "timezone",
] as const;

export interface OrderAppServiceOptions {
  /** The lifetime-value product id answered; empty answers none. */
  ltvProductId?: string;
  /**
   * Called when an installation is bound to a user: the records the device keeps as a guest become the
   * user's, as the service's binding does.
   */
  moveGuestRecords?: (deviceSn: string, userId: string) => void;
}

/**
 * The test switch: POST "user_id" and "fault" ("refused" or "none"), with that user's access token. While
 * it is "refused", the binding of an installation to that user fails as a busy service's would and moves
 * nothing. Signed like the service's own routes, so that no page of another origin can change it.
 */
export const BIND_FAULT_PATH = "/__local/order_app/bind/fault";
/** Users with a refused binding at once; more than any test run sets. */
const MAX_REFUSED_BINDINGS = 1000;

/** The service's failure: a status outside 200 to 299 with its error record. */
function failure(status: number, code: number, tips: string): LocalReply {
  // The app may show "msg" where it shows a service text: it is Chinese too.
  return jsonReply({ code, msg: tips, tips }, status);
}

/**
 * The order service stand-in: the lifetime-value product id, installation records and their binding to
 * users, kept in the server's storage. Successes answer the resource itself, as the service does.
 */
export class OrderAppService implements LocalService {
  readonly name = "order_app";

  constructor(private readonly options: OrderAppServiceOptions = {}) {}

  register(server: LocalServer): void {
    // The backend service answers a refusal with its error object alone.
    const signed = { signed: true, wording: BACKEND_WORDING };
    // Every install posts one; the oldest are forgotten first.
    const installations = new StoredMap<Record<string, string>>(
      server.storage.database("order_app"),
      "installation",
      10_000,
    );
    const productId = this.options.ltvProductId ?? LOCAL_LTV_PRODUCT_ID;
    const refusedBindings = new Set<string>();
    const ownToken = (req: LocalRequest, userId: string) =>
      server.accounts.accountOf(req.header("access-token") ?? "") === userId;

    server.route(
      "GET",
      "/order_app/ltv/product",
      (req: LocalRequest) => {
        const version = req.header("X-Quorvel-App-Version") ?? "";
        const store = req.header("X-Quorvel-App-Store") ?? "";
        if (version === "" || store === "") return failure(422, 422001, "参数错误");
        return jsonReply({ id: productId, app_store: store, app_version: version });
      },
      signed,
    );

    server.route(
      "POST",
      "/order_app/installations",
      (req: LocalRequest) => {
        const form = req.form();
        const record: Record<string, string> = {};
        for (const field of INSTALLATION_FIELDS) record[field] = form.get(field) ?? "";
        if (record.system === "" || record.device_sn === "") return failure(422, 422002, "参数错误");
        const id = randomUUID().replaceAll("-", "");
        installations.set(id, record);
        return jsonReply({ id, ...record });
      },
      signed,
    );

    server.route(
      "POST",
      "/order_app/bind/account",
      (req: LocalRequest) => {
        const form = req.form();
        const installationId = form.get("installation_id") ?? "";
        const userId = form.get("user_id") ?? "";
        if (userId === "") return failure(422, 422003, "参数错误，用户id不能为空");
        // Only the user's own access token binds an installation to the user.
        if (!ownToken(req, userId)) return failure(401, 401, "登录已失效，请重新登录");
        if (refusedBindings.has(userId)) return failure(503, 503, "服务繁忙，请稍后再试");
        const record = installations.get(installationId);
        if (!record) return failure(404, 404001, "安装记录不存在");
        if (record.device_sn) this.options.moveGuestRecords?.(record.device_sn, userId);
        record.user_id = userId;
        installations.set(installationId, record);
        return jsonReply({ installation_id: installationId, user_id: userId });
      },
      signed,
    );

    server.route(
      "POST",
      BIND_FAULT_PATH,
      (req: LocalRequest) => {
        const form = req.form();
        const userId = form.get("user_id") ?? "";
        const fault = form.get("fault") ?? "";
        if (userId === "" || (fault !== "refused" && fault !== "none"))
          return failure(422, 422004, "参数错误");
        if (!ownToken(req, userId)) return failure(401, 401, "登录已失效，请重新登录");
        refusedBindings.delete(userId);
        if (fault === "refused") {
          if (refusedBindings.size >= MAX_REFUSED_BINDINGS) return failure(422, 422005, "参数错误");
          refusedBindings.add(userId);
        }
        return jsonReply({ user_id: userId, fault });
      },
      signed,
    );
  }
}
