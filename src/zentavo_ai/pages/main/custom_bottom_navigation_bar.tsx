/*
 * Draws the bottom bar as a row of equally wide buttons and reports a tap by its index. It keeps
 * no selection itself: MainPage passes currentIndex down, and a tap goes through onTap to
 * MainLogic, which writes the shared manager's index that MainPage reads again.
 */
import { AppColors } from "../../../common/theme";
import { sp, w } from "../../../qv_base_ui";
import { CustomBottomNavigationBarManager } from "../../main_tab";
import { MainTabIcon, type MainTabIconName } from "./main_tab_icons";

/**
 * The three lists are read with one index, so a position must stand for the same tab in each.
 */
export interface CustomBottomNavigationBarProps {
  titles: readonly string[];
  selectedImages: readonly MainTabIconName[];
  unselectedImages: readonly MainTabIconName[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The white bar under the main tabs; the AI item's picture is larger than the others. */
export function CustomBottomNavigationBar(props: CustomBottomNavigationBarProps) {
  const { barHeight } = CustomBottomNavigationBarManager.instance;
  // The items take 65 pixels and the rest of barHeight becomes padding below them: a height of 99
  // leaves 34. A barHeight under 65 would give a negative padding, which CSS ignores.
  return (
    <nav
      data-testid="bottom-bar"
      style={{
        boxSizing: "border-box",
        height: `${barHeight}px`,
        paddingBottom: `${barHeight - 65}px`,
        background: AppColors.surface,
        display: "flex",
      }}
    >
      {props.titles.map((title, index) => {
        const selected = index === props.currentIndex;
        // An index past the end of the list gives undefined, and the item then shows its title
        // alone.
        const icon = (selected ? props.selectedImages : props.unselectedImages)[index];
        // Items are aligned to their lower end, so the larger picture grows upward and the titles
        // stay level.
        const large = icon === "main_tab_icon_ai";
        return (
          <button
            key={title + String(index)}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`bottom-bar-item-${index}`}
            onClick={() => props.onTap(index)}
            style={{
              flex: "1 1 0",
              minWidth: 0,
              height: "65px",
              padding: `0 0 ${w(9)}px`,
              border: "none",
              background: "transparent",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "flex-end",
              gap: `${w(3)}px`,
              cursor: "pointer",
              WebkitTapHighlightColor: "transparent",
            }}
          >
            {icon && <MainTabIcon name={icon} size={large ? w(34) : w(24)} />}
            <span
              style={{
                fontSize: `${sp(11)}px`,
                lineHeight: 1.2,
                color: selected ? AppColors.brand : AppColors.textHint,
                fontWeight: selected ? "bold" : "normal",
                whiteSpace: "nowrap",
              }}
            >
              {title}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
