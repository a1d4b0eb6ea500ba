export { AppContactSelectBinding } from "./app_contact_select_binding";
export { AppContactSelectLogic } from "./app_contact_select_logic";
export { AppContactSelectPage } from "./app_contact_select_page";
export { AppContactSelectState } from "./app_contact_select_state";
