import { signal } from "../../../framework";
import { AppLoginAreaCodeModel } from "../../area_code/app_login_area_code_model";
import { _getIsSimplifiedLocale } from "../../area_code/app_login_area_select_widget";
import type { AppLoginCountdown } from "../../common/app_login_countdown";
import { AppLoginTextController } from "../../common/app_login_text_controller";

/** The form's tabs. */
export const FIND_TYPE_PHONE = 0;
export const FIND_TYPE_EMAIL = 1;

/** The four inputs of one tab. */
export interface AppChangePasswordTab {
  account: AppLoginTextController;
  code: AppLoginTextController;
  password: AppLoginTextController;
  passwordAgain: AppLoginTextController;
}

function tab(): AppChangePasswordTab {
  return {
    account: new AppLoginTextController(),
    code: new AppLoginTextController(),
    password: new AppLoginTextController(),
    passwordAgain: new AppLoginTextController(),
  };
}

export class AppChangePasswordState {
  /** Forget mode: the reset of a user who cannot log in; else the change of the logged-in user's password. */
  isForget = false;
  readonly findType = signal(FIND_TYPE_PHONE);
  readonly phone = tab();
  readonly email = tab();
  /** The area last confirmed in the picker: row 0, China, at first. */
  readonly areaIndex = signal(0);
  readonly areaName = signal(
    AppLoginAreaCodeModel.getAppLoginModuleAreaCodeModelList()[0]!.shownName(_getIsSimplifiedLocale()),
  );
  readonly areaCode = signal("86");
  readonly phonePasswordVisible = signal(false);
  readonly phonePasswordAgainVisible = signal(false);
  readonly emailPasswordVisible = signal(false);
  readonly emailPasswordAgainVisible = signal(false);

  constructor(
    readonly phoneCountdown: AppLoginCountdown,
    readonly emailCountdown: AppLoginCountdown,
  ) {}

  /** The inputs of the selected tab. */
  get selected(): AppChangePasswordTab {
    return this.findType.value === FIND_TYPE_EMAIL ? this.email : this.phone;
  }

  /** Drops every text typed, passwords and codes among them. */
  clear(): void {
    for (const t of [this.phone, this.email]) for (const c of Object.values(t)) c.clear();
  }
}
