export { APP_CONTACT_SELECT_KEY, AppRecordManager } from "./app_record_manager";
export {
  APP_CONTACT_DATABASE_NAME,
  AppContactDataBaseManager,
  appContactRowValues,
} from "./database/app_contact_data_base_manager";
export { AppRecordTranslation } from "./l10n/app_record_translation";
/** The record texts as a chunk of their own, for the app's translation tables. */
export const loadAppRecordTranslation = () =>
  import("./l10n/app_record_translation").then((m) => m.AppRecordTranslation);
export {
  APP_CONTACT_EXAMPLE_ID,
  type AppContactCreateJson,
  AppContactModel,
  type AppContactModelFields,
  type AppContactModelJson,
  type AppContactUpdateJson,
} from "./model/app_contact_model";
export {
  AppContactDownloadDroppedError,
  AppContactDownloadStaleError,
  type AppContactListResult,
  AppRecordNetworking,
} from "./networking/app_record_networking";
export { AppContactCreateLogicBase } from "./pages/app_contact_create_logic_base";
export { AppRecordJumpRouters } from "./routes/app_record_jump_routers";
export { AppRecordRouters } from "./routes/app_record_route_pages";
export {
  APP_CONTACT_MANAGE_MODE,
  AppContactSelectArgumentKeys,
  type AppContactSelectArguments,
  AppRecordRoutes,
  readAppContactSelectArguments,
} from "./routes/app_record_routers";
export {
  AppContactGenderTagWidget,
  type AppContactGenderTagWidgetProps,
} from "./widgets/app_contact_gender_tag_widget";
export type { AppContactSubmission } from "./widgets/app_contact_input/app_contact_input_state";
export {
  AppContactInputWidget,
  type AppContactInputWidgetProps,
} from "./widgets/app_contact_input/app_contact_input_widget";
export { AppContactGenderPicture } from "./widgets/app_record_pictures";
