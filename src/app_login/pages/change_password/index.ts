export { AppChangePasswordBinding } from "./app_change_password_binding";
export { AppChangePasswordLogic } from "./app_change_password_logic";
export { AppChangePasswordPage, VelmoraChangePasswordView } from "./app_change_password_page";
