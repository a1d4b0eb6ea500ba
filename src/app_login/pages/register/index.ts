export { AppRegisterBinding } from "./app_register_binding";
export { AppRegisterLogic } from "./app_register_logic";
export { AppRegisterPage } from "./app_register_page";
