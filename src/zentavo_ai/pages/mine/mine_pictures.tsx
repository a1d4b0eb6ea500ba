/*
 * Draws the default avatar and the menu icons as inline SVG. Both components draw in fixed viewBox
 * units, so the size they are given scales the whole picture. They are hidden from assistive
 * technology, so the button or row around them has to supply the text.
 */
import { AppColors } from "../../../common/theme";

// The mine page's pictures, drawn here.

export type MinePictureName = "home_mine_item_archive" | "home_mine_item_feedback" | "home_mine_item_policy";

/** A warm disc with a light head-and-shoulders figure. */
export function MineDefaultAvatar(props: { size: number }) {
  // Later shapes cover earlier ones, so the rim comes last. Its radius of 31 with a stroke of 2
  // reaches from 30 to 32, ending exactly at the edge of the box.
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 64 64"
      aria-hidden="true"
      data-testid="mine-default-avatar"
    >
      <circle cx="32" cy="32" r="32" fill="#F3DFC4" />
      <circle cx="32" cy="25" r="11" fill="#FFF8EE" />
      <path d="M12 54c3-10 11-16 20-16s17 6 20 16a30 30 0 0 1-40 0z" fill="#FFF8EE" />
      <circle cx="32" cy="32" r="31" fill="none" stroke="#E6C9A2" stroke-width="2" />
    </svg>
  );
}

/**
 * A name added to MinePictureName needs its own branch here; without one the svg is drawn empty.
 */
export function MinePicture(props: { name: MinePictureName; size: number }) {
  const { size } = props;
  // The width is in viewBox units: at size 48 a line is 3.6 pixels wide.
  const stroke = {
    fill: "none",
    stroke: AppColors.brand,
    "stroke-width": 1.8,
    "stroke-linecap": "round",
    "stroke-linejoin": "round",
  } as const;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-picture={props.name}>
      {props.name === "home_mine_item_archive" && (
        <g {...stroke}>
          <path d="M3.5 7.5A1.5 1.5 0 0 1 5 6h4l2 2h8a1.5 1.5 0 0 1 1.5 1.5V18A1.5 1.5 0 0 1 19 19.5H5A1.5 1.5 0 0 1 3.5 18z" />
          <circle cx="10" cy="12.5" r="1.8" />
          <path d="M7.2 17c.5-1.6 1.6-2.4 2.8-2.4s2.3.8 2.8 2.4M15 12h3M15 15h2" />
        </g>
      )}
      {props.name === "home_mine_item_feedback" && (
        <g {...stroke}>
          <path d="M5 13v-1a7 7 0 0 1 14 0v1" />
          <rect x="3.5" y="12.5" width="4" height="6" rx="1.5" />
          <rect x="16.5" y="12.5" width="4" height="6" rx="1.5" />
          <path d="M18.5 18.5c0 1.5-2 2.5-5 2.5" />
        </g>
      )}
      {props.name === "home_mine_item_policy" && (
        <g {...stroke}>
          <path d="M6 3.5h8.5L18.5 7.5V19A1.5 1.5 0 0 1 17 20.5H6A1.5 1.5 0 0 1 4.5 19V5A1.5 1.5 0 0 1 6 3.5z" />
          <path d="M14 3.5v4.5h4.5M8 12h6M8 15.5h4" />
        </g>
      )}
    </svg>
  );
}
