export { MainBinding } from "./main_binding";
export { MainLogic } from "./main_logic";
export { MainPage } from "./main_page";
export { MainState } from "./main_state";
