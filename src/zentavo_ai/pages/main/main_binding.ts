/*
 * Registers what the main route's tabs need: a factory for each of three logic classes, then
 * whatever the AI chat neighbour adds.
 */
import type { Binding } from "../../../framework";
import { AppNeighbours } from "../../neighbours";
import { HomeLogic } from "../home/home_logic";
import { MineLogic } from "../mine/mine_logic";
import { MainLogic } from "./main_logic";

export const MainBinding: Binding = (r) => {
  r.lazyPut(MainLogic, () => new MainLogic());
  r.lazyPut(HomeLogic, () => new HomeLogic());
  r.lazyPut(MineLogic, () => new MineLogic());
  AppNeighbours.aiChat.register(r);
};
