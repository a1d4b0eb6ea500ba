import { AppColors } from "../theme";
import { QvPicture } from "./qv_picture";

/** The kit's line icons draw in the text colour around them unless given one. */
const CURRENT = "currentColor";

const CHEVRON_TURN = { left: 0, up: 90, right: 180, down: 270 } as const;

/**
 * A rounded chevron: the back arrow of bars (pointing left), the arrow of a row that opens a page
 * (right), of a menu that drops (down). One drawing for all of them.
 */
export function AppChevronIcon(props: {
  /** Width and height in logical pixels. */
  size: number;
  direction?: keyof typeof CHEVRON_TURN;
  color?: string;
  /** The line's weight in the icon's 24-unit box; 2.2 unless given. */
  weight?: number;
  testId?: string;
}) {
  const turn = CHEVRON_TURN[props.direction ?? "left"];
  return (
    <QvPicture
      data-testid={props.testId}
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      style={{ flex: "none" }}
    >
      <path
        d="M15.5 4.5 8 12l7.5 7.5"
        fill="none"
        stroke={props.color ?? CURRENT}
        stroke-width={props.weight ?? 2.2}
        stroke-linecap="round"
        stroke-linejoin="round"
        transform={turn === 0 ? undefined : `rotate(${turn} 12 12)`}
      />
    </QvPicture>
  );
}

/** The cross of a close button (sheets, dialogs). */
export function AppCloseIcon(props: { size: number; color?: string; weight?: number }) {
  return (
    <QvPicture width={props.size} height={props.size} viewBox="0 0 24 24" style={{ flex: "none" }}>
      <path
        d="M6.5 6.5l11 11M17.5 6.5l-11 11"
        fill="none"
        stroke={props.color ?? CURRENT}
        stroke-width={props.weight ?? 2}
        stroke-linecap="round"
      />
    </QvPicture>
  );
}

/**
 * The mark of a choice: filled in brand red with a white tick when chosen, a grey outline when not.
 * Round for one choice of a list, square for a pick among many (the records to delete).
 */
export function AppChoiceMark(props: { size: number; checked: boolean; square?: boolean }) {
  const ground = props.square ? (
    <rect x="0" y="0" width="20" height="20" rx="5" fill={AppColors.brand} />
  ) : (
    <circle cx="10" cy="10" r="9" fill={AppColors.brand} />
  );
  const outline = props.square ? (
    <rect
      x="0.75"
      y="0.75"
      width="18.5"
      height="18.5"
      rx="4.25"
      fill={AppColors.surface}
      stroke={AppColors.disabled}
      stroke-width="1.5"
    />
  ) : (
    <circle cx="10" cy="10" r="8.5" fill="none" stroke={AppColors.disabled} stroke-width="1.4" />
  );
  return (
    <QvPicture width={props.size} height={props.size} viewBox="0 0 20 20" style={{ flex: "none" }}>
      {props.checked ? (
        <>
          {ground}
          <path
            d="M5.8 10.2l2.9 2.9 5.5-6"
            fill="none"
            stroke={AppColors.onBrand}
            stroke-width="1.8"
            stroke-linecap="round"
            stroke-linejoin="round"
          />
        </>
      ) : (
        outline
      )}
    </QvPicture>
  );
}
