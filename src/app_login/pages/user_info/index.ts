export { AppLoginUserInfoBinding } from "./app_login_user_info_binding";
export { AppLoginNicknameStepPage, AppLoginUserInfoPage } from "./app_login_user_info_page";
