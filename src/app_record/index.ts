export { AppRecordTranslation } from "./l10n/app_record_translation";
export {
  APP_CONTACT_EXAMPLE_ID,
  type AppContactCreateJson,
  AppContactModel,
  type AppContactModelFields,
  type AppContactModelJson,
  type AppContactUpdateJson,
} from "./model/app_contact_model";
export { AppRecordJumpRouters } from "./routes/app_record_jump_routers";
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
