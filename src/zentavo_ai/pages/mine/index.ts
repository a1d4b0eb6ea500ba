export { MineLogic } from "./mine_logic";
export { MinePage } from "./mine_page";
export { MineState } from "./mine_state";
