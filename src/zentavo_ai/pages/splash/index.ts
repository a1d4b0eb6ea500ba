export { createLoginChangeHandler } from "./login_change_handler";
export { SplashBinding } from "./splash_binding";
export { SplashLogic } from "./splash_logic";
export { SplashPage } from "./splash_page";
export { SplashState } from "./splash_state";
export type { StartUpServices, StartUpUser } from "./start_up_services";
