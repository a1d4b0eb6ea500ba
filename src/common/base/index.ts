export { AppGlobalJumpActions } from "./app_global_jump_actions";
export { type AppGlobalJumpDelegate, AppGlobalJumpFacade } from "./app_global_jump_facade";
export {
  type AppGlobalJumpHandler,
  AppGlobalJumpPayload,
  type AppJumpDescription,
} from "./app_global_jump_payload";
