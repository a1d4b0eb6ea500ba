export { AppGlobalJumpManager, type AppJumpHandler } from "./app_global_jump_manager";
export { AppGlobalJumpRegistrations } from "./app_global_jump_registrations";
export { AppJumpRouters, customerServiceUrl } from "./app_jump_routers";
export { jumpString, jumpTextForm } from "./jump_text";
