import { RouteNavigator } from "../../../framework";
import type { AppContactModel } from "../../model/app_contact_model";
import { AppContactCreateLogicBase } from "../app_contact_create_logic_base";
import { AppAddContactState } from "./app_add_contact_state";

/** "/contactAdd": creates a record and goes back to the opener with it as the route result. */
export class AppAddContactLogic extends AppContactCreateLogicBase {
  readonly state = new AppAddContactState();

  protected override onContactCreated(record: AppContactModel): void {
    RouteNavigator.instance.back(record);
  }
}
