import { AppSettingGroup, AppSettingRow } from "../../../../common/widgets";
import { w } from "../../../../qv_base_ui";
import type { PaiPanSettingMenuIcon } from "./pai_pan_setting_menu_entries";
import { PaiPanSettingMenuPicture } from "./pai_pan_setting_pictures";
import "./pai_pan_setting_menus.css";

/** One white card of rows 55 high, each a title and an arrow, the whole row tappable. */
export function SettingMenuRows(props: { titles: readonly string[]; onTap: (index: number) => void }) {
  return (
    <div class="setting-menu">
      <AppSettingGroup testId="setting-menu-rows">
        {props.titles.map((title, i) => (
          <AppSettingRow
            key={title}
            title={title}
            height={55}
            titleSize="title"
            arrowSize={11}
            testId="setting-menu-row"
            onPress={() => props.onTap(i)}
          />
        ))}
      </AppSettingGroup>
    </div>
  );
}

/** A white card titled above a grid of four cells a line, each an icon over its title. */
export function SettingMenuGridCard(props: {
  title: string;
  cells: ReadonlyArray<{ title: string; icon: PaiPanSettingMenuIcon }>;
  onTap: (index: number) => void;
  testId: string;
}) {
  return (
    <section class="setting-menu__card" data-testid={props.testId}>
      <h2 class="setting-menu__card-title">{props.title}</h2>
      <div class="setting-menu__grid">
        {props.cells.map((cell, i) => (
          <button
            key={cell.icon}
            type="button"
            class="setting-menu__cell"
            data-testid="setting-menu-cell"
            onClick={() => props.onTap(i)}
          >
            <PaiPanSettingMenuPicture icon={cell.icon} size={w(32)} />
            <span>{cell.title}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
