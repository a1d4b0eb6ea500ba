export { appLoginModuleBinding } from "./app_login_module_binding";
export { AppLoginModuleView } from "./app_login_module_view";
