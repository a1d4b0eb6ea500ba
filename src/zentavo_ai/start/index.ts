export { App, CommonApp } from "./app";
export { AppTranslations } from "./app_translations";
export {
  browserEntryServices,
  commonInit,
  type EntryServices,
  loadEditionSettings,
  main,
  startApp,
} from "./main";
