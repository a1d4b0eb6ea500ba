import { type Deferred, deferred } from "../../../../../framework";
import { BaZiModuleResponseModel } from "../../../../../qv_ba_zi_module_core";
import type {
  PaiPanSettingAlgorithmConfigClient,
  PaiPanSettingAlgorithmContent,
} from "../pai_pan_setting_algorithm_base_logic";

/** Test support: one save as the page sent it, answered when the test says so. */
export interface DeferredSave {
  readonly type: string;
  readonly content: PaiPanSettingAlgorithmContent;
  readonly reply: Deferred<BaZiModuleResponseModel>;
}

/**
 * Test support: the configuration client of a page that only saves (an editor working on a section it
 * was handed), whose saves wait until the test answers them, in any order.
 */
export class DeferredConfigSaves implements PaiPanSettingAlgorithmConfigClient {
  readonly sent: DeferredSave[] = [];

  load(): never {
    throw new Error("this page loads nothing");
  }

  reset(): never {
    throw new Error("this page resets nothing");
  }

  save(type: string, content: PaiPanSettingAlgorithmContent): Promise<BaZiModuleResponseModel> {
    const reply = deferred<BaZiModuleResponseModel>();
    this.sent.push({ type, content, reply });
    return reply.promise;
  }

  /** Answers save `n` with status 200 and this code. */
  answer(n: number, code = 200, tips?: string): void {
    this.sent[n]!.reply.resolve(
      new BaZiModuleResponseModel(code, null, code === 200 ? "success" : "failed", tips),
    );
  }

  /** Fails save `n` without a reply of the service's: the client's local failure, or a refusal. */
  fail(n: number, tips?: string, msg = ""): void {
    this.sent[n]!.reply.reject(new BaZiModuleResponseModel(-1, undefined, msg, tips));
  }
}
