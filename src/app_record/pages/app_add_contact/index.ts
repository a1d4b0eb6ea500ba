export { AppAddContactBinding } from "./app_add_contact_binding";
export { AppAddContactLogic } from "./app_add_contact_logic";
export { AppAddContactPage } from "./app_add_contact_page";
export { AppAddContactState } from "./app_add_contact_state";
