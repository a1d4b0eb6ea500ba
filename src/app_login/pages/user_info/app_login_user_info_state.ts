import { signal } from "../../../framework";
import { QvUserModuleManager, type QvUserModuleUserInfoModel } from "../../../qv_user_module_core";

export class AppLoginUserInfoState {
  /** The user the page shows and edits, with its credential: the session's user when the page opened. */
  readonly userInfo = signal<QvUserModuleUserInfoModel | undefined>(QvUserModuleManager.instance.currentUser);
}
