import { RouteNavigator } from "../../../../framework";
import {
  QvBaZiAlgorithmConfigShenShaConditionModel,
  QvBaZiAlgorithmConfigShenShaInfoModel,
  type QvBaZiAlgorithmConfigShenShaModel,
} from "../../../../qv_ba_zi_module_core";
import { PAI_PAN_SETTING_ALGORITHM_SHEN_SHA_ROUTES } from "../../../router/pai_pan_setting_algorithm_shen_sha_routes";
import type { PaiPanSettingAlgorithmConfigClient } from "../common/pai_pan_setting_algorithm_base_logic";

type Star = QvBaZiAlgorithmConfigShenShaInfoModel;

const Blank = () => null;

/**
 * Test support: the navigator with the spirit-star routes (their own argument checks, blank pages) over
 * a first page, so that a jump of a logic opens a route whose arguments a test reads.
 */
export function startShenShaRoutes(): void {
  RouteNavigator.instance.configure([
    { name: "/", page: async () => Blank },
    ...PAI_PAN_SETTING_ALGORITHM_SHEN_SHA_ROUTES.map((entry) => ({ ...entry, page: async () => Blank })),
  ]);
  void RouteNavigator.instance.start("/");
}

/** Test support: the route on top, its name and the arguments its checks read. */
export function topRoute(): { name: string | undefined; args: Record<string, unknown> } {
  const top = RouteNavigator.instance.stack.value.at(-1);
  return { name: top?.name, args: (top?.arguments ?? {}) as Record<string, unknown> };
}

/** Test support: a condition of kind `type` with its positions and rows. */
export function condition(
  type: number,
  fields: Partial<QvBaZiAlgorithmConfigShenShaConditionModel> = {},
): QvBaZiAlgorithmConfigShenShaConditionModel {
  return QvBaZiAlgorithmConfigShenShaConditionModel.create({ type, ...fields });
}

/** Test support: a star with its state and conditions. */
export function star(name: string, isShow: number | undefined, conditions = [condition(4)]): Star {
  return QvBaZiAlgorithmConfigShenShaInfoModel.create({ name, isShow, conditionList: conditions });
}

/** Test support: the section's JSON as the service answers it. */
export function sectionJson(
  section: Partial<QvBaZiAlgorithmConfigShenShaModel>,
): Record<"default" | "userConfig" | "customShenSha", Record<string, unknown>[]> {
  const list = (stars: readonly Star[] | undefined) =>
    (stars ?? []).map((s) => QvBaZiAlgorithmConfigShenShaInfoModel.toJson(s));
  return {
    default: list(section.default),
    userConfig: list(section.userConfig),
    customShenSha: list(section.customShenSha),
  };
}

/**
 * Test support: the configuration requests of a logic, sent to the real client, with saves held back
 * until the test lets each go: `held` counts the saves waiting, `release()` lets the oldest one return.
 */
export function heldSaves(client: PaiPanSettingAlgorithmConfigClient) {
  const gates: Array<() => void> = [];
  const held: PaiPanSettingAlgorithmConfigClient = {
    load: (type) => client.load(type),
    reset: (type) => client.reset(type),
    async save(type, content) {
      // Sent at once; what came back is handed over only when the test lets it go.
      const outcome = client.save(type, content).then(
        (reply) => ({ reply }),
        (failure: unknown) => ({ failure }),
      );
      await new Promise<void>((resolve) => gates.push(resolve));
      const settled = await outcome;
      if ("failure" in settled) throw settled.failure;
      return settled.reply;
    },
  };
  return {
    client: held,
    get waiting() {
      return gates.length;
    },
    release() {
      gates.shift()?.();
    },
  };
}
