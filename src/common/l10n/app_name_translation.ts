import { AppBaseInfo, FlavorConfig } from "../config";
import { defineTranslations } from "./translation_enumeration";

/** The product's name, empty until the edition is installed. */
const appName = () => (FlavorConfig._config ? AppBaseInfo.appName : "");

/** The key "app_name", which pages and the web view's bridge look the application's name up by. */
export const AppNameTranslation = defineTranslations("AppNameTranslation", {
  appName: { key: "app_name", simplified: appName, traditional: appName },
});
