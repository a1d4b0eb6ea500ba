export { ContactCreateBinding } from "./contact_create_binding";
export { ContactCreateLogic } from "./contact_create_logic";
export { ContactCreatePage } from "./contact_create_page";
