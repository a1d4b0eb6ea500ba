export { AppGlobalJumpManager } from "./app_global_jump_manager";
export { AppGlobalJumpRegistrations, type AppJumpActionRegistrar } from "./app_global_jump_registrations";
export { AppJumpRouters, customerServiceUrl, openCustomerServiceFromPage } from "./app_jump_routers";
export { jumpString, jumpTextForm } from "./jump_text";
