import { AppContactModel } from "../../../app_record";
import { deviceNow } from "../../../common/tools";
import { type Signal, signal } from "../../../framework";
import type { HomeTilePictureName } from "./home_pictures";

/** One service tile of the home page. */
export interface ServiceItem {
  icon: HomeTilePictureName;
  title: string;
  onTap: () => void;
  /** Only the yearly tile has it: its title reads this year followed by `title`. */
  year?: Signal<number>;
}

export class HomeState {
  /** An empty record (every shown field "") until the stored selection is read. */
  readonly contact = signal(new AppContactModel());
  items: ServiceItem[] = [];
  readonly fortuneYear = signal(new Date(deviceNow()).getFullYear());
}
