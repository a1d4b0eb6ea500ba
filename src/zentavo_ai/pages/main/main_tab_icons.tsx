/*
 * Draws the bottom bar's pictures as inline SVG, picked by name through MainTabIcon. For the home
 * and mine pictures the name also settles a selected flag, which turns a grey outline into a
 * filled shape in the brand colour. The AI picture takes no such flag.
 */
import { AppColors } from "../../../common/theme";

const RED = AppColors.brand;
const GREY = AppColors.iconIdle;

/**
 * MainState puts these names into its table, and the bar compares against the AI name to enlarge
 * that item, so a renamed one must change there too.
 */
export type MainTabIconName =
  | "main_tab_icon_home_selected"
  | "main_tab_icon_home_normal"
  | "main_tab_icon_ai"
  | "main_tab_icon_mine_selected"
  | "main_tab_icon_mine_normal";

function HomeIcon(props: { size: number; selected: boolean }) {
  const c = props.selected ? RED : GREY;
  // The door is painted after the house. When selected it takes the onBrand colour, because in the
  // brand colour it would vanish in the filled wall.
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M3.5 10.2 12 3.5l8.5 6.7V19a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19z"
        fill={props.selected ? c : "none"}
        stroke={c}
        stroke-width="1.8"
        stroke-linejoin="round"
      />
      <path
        d="M9.5 20.5v-5.2a2.5 2.5 0 0 1 5 0v5.2"
        fill="none"
        stroke={props.selected ? AppColors.onBrand : c}
        stroke-width="1.8"
        stroke-linecap="round"
      />
    </svg>
  );
}

function MineIcon(props: { size: number; selected: boolean }) {
  const c = props.selected ? RED : GREY;
  // The shoulder path is left open: a fill closes it with a straight line at y 20.5, while the
  // stroke draws no line there.
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="8" r="4.2" fill={props.selected ? c : "none"} stroke={c} stroke-width="1.8" />
      <path
        d="M4 20.5c.8-4.3 4-6.7 8-6.7s7.2 2.4 8 6.7"
        fill={props.selected ? c : "none"}
        stroke={c}
        stroke-width="1.8"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}

/** A red seal with the letters AI and a small spark; one picture for both states. */
function AiIcon(props: { size: number }) {
  // The view box is 40 units wide, not 24 as in the other icons, so at size 34 one unit is 0.85
  // pixels. The letters are strokes, not text, and look the same whatever fonts are installed.
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 40 40" aria-hidden="true">
      <defs>
        <linearGradient id="main-tab-ai-fill" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#D24A3C" />
          <stop offset="1" stop-color="#9E1F22" />
        </linearGradient>
      </defs>
      <circle cx="20" cy="20" r="19" fill="url(#main-tab-ai-fill)" />
      <circle cx="20" cy="20" r="15.5" fill="none" stroke="#F6E7C8" stroke-width="1" opacity="0.7" />
      <path
        d="M11.5 26 16 13.5h1.6L22 26M13.2 21.6h7"
        fill="none"
        stroke="#FFFFFF"
        stroke-width="2.2"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
      <path d="M26.5 14v12" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" />
      <path d="M30.5 8.5l.9 2 2 .9-2 .9-.9 2-.9-2-2-.9 2-.9z" fill="#F6E7C8" />
    </svg>
  );
}

/** The picture of a bottom-bar item by its name. */
export function MainTabIcon(props: { name: MainTabIconName; size: number }) {
  // There is no default case: a name added to the union without a case here would fall through and
  // return undefined, which draws nothing.
  switch (props.name) {
    case "main_tab_icon_home_selected":
      return <HomeIcon size={props.size} selected />;
    case "main_tab_icon_home_normal":
      return <HomeIcon size={props.size} selected={false} />;
    case "main_tab_icon_ai":
      return <AiIcon size={props.size} />;
    case "main_tab_icon_mine_selected":
      return <MineIcon size={props.size} selected />;
    case "main_tab_icon_mine_normal":
      return <MineIcon size={props.size} selected={false} />;
  }
}
