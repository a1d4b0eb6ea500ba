import { signal } from "../../../framework";
import { QvUserModuleUserInfoModel } from "../../../qv_user_module_core";
import type { MinePictureName } from "./mine_pictures";

/** One row of the mine page's menu card. */
export interface MineMenuItem {
  icon: MinePictureName;
  title: string;
  onTap: () => void;
}

export class MineState {
  readonly userInfo = signal(new QvUserModuleUserInfoModel());
}

/** The nickname; "请登录" while there is none, "未设置昵称" when it is empty. */
export function shownName(
  userInfo: QvUserModuleUserInfoModel,
  pleaseLogin: string,
  emptyName: string,
): string {
  const nickname = userInfo.nickname;
  if (nickname === undefined || nickname === null) return pleaseLogin;
  return nickname === "" ? emptyName : nickname;
}

/** The avatar address worth loading: a trimmed http(s) address; none otherwise. */
export function shownAvatar(userInfo: QvUserModuleUserInfoModel): string | undefined {
  const address = (userInfo.avatar ?? "").trim();
  return /^https?:\/\//i.test(address) ? address : undefined;
}
