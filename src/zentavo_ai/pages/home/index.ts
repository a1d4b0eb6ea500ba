export { HomeLogic } from "./home_logic";
export { HomePage } from "./home_page";
export { HomeState, type ServiceItem } from "./home_state";
