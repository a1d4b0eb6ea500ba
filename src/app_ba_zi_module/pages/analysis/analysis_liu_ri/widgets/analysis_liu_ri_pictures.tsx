/*
 * Draws small inline SVG pictures whose look follows from their props and the theme colours alone.
 * Shapes are laid out in the fixed units of a viewBox and the browser stretches them to the size
 * passed in, so a coordinate never has to change with the screen. Within a picture the order of
 * the elements matters, since later shapes paint over earlier ones. The pictures are hidden from
 * screen readers, so the text beside them has to carry the meaning.
 */
import { AppColors } from "../../../../../common/theme";

// The daily reading's own drawings: the almanac's marks, the score rows' icons, the total score's
// underlay and the lucky tiles' icons. Sizes are in logical pixels, already scaled by the caller.

/** The almanac's round mark of the day's good (宜) or bad (忌) activities. */
export function AlmanacMark(props: { kind: "yi" | "ji"; size: number }) {
  // One number serves as width and height of a 24-unit square: at size 48 a unit is two pixels and
  // the outer disc's radius of 11 becomes 22. The flex style keeps a crowded flex row from
  // squeezing the mark.
  const { size } = props;
  // The kind is tested twice, here for the colour and below for the character, and both tests
  // treat whatever is not "yi" as bad. A further kind would need a change in both places.
  const fill = props.kind === "yi" ? AppColors.almanacGood : AppColors.almanacBad;
  // SVG places text by its baseline, so the character sits at y 16.2 to look centred around 12;
  // the middle anchor centres it only from left to right.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: "none" }}>
      <circle cx="12" cy="12" r="11" fill={fill} />
      <circle
        cx="12"
        cy="12"
        r="9.3"
        fill="none"
        stroke={AppColors.onBrand}
        stroke-width="0.8"
        opacity="0.7"
      />
      <text
        x="12"
        y="16.2"
        text-anchor="middle"
        font-size="12"
        font-weight="700"
        fill={AppColors.onBrand}
        font-family="sans-serif"
      >
        {props.kind === "yi" ? "宜" : "忌"}
      </text>
    </svg>
  );
}

/** The score rows' icons, each in its row's colour: a coin, a briefcase, a heart. */
export function ScoreIcon(props: { kind: "wealth" | "career" | "love"; color: string; size: number }) {
  // The row's colour paints the main shape, while the details on the coin and the briefcase take
  // the theme's onBrand colour and so must come after it.
  const { color, size } = props;
  // A kind that does not match yields false, which draws nothing, so one picture appears. The
  // briefcase's handle ends at y 5.5, exactly where the body begins, and the body drawn next
  // covers the ends of its stroke.
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" style={{ flex: "none" }}>
      {props.kind === "wealth" && (
        <>
          <circle cx="10" cy="10" r="8.5" fill={color} />
          <circle
            cx="10"
            cy="10"
            r="6.2"
            fill="none"
            stroke={AppColors.onBrand}
            stroke-width="1"
            opacity="0.8"
          />
          <rect x="7.6" y="7.6" width="4.8" height="4.8" rx="0.6" fill={AppColors.onBrand} />
        </>
      )}
      {props.kind === "career" && (
        <>
          <path
            d="M7 5.5V4.2A1.2 1.2 0 0 1 8.2 3h3.6A1.2 1.2 0 0 1 13 4.2v1.3"
            fill="none"
            stroke={color}
            stroke-width="1.6"
          />
          <rect x="2" y="5.5" width="16" height="11.5" rx="2" fill={color} />
          <rect x="2" y="9.6" width="16" height="1.2" fill={AppColors.onBrand} opacity="0.75" />
          <rect x="8.6" y="8.8" width="2.8" height="2.8" rx="0.6" fill={AppColors.onBrand} />
        </>
      )}
      {props.kind === "love" && (
        <path
          d="M10 17.2S2.2 12.6 2.2 7.3A4.1 4.1 0 0 1 10 5.4a4.1 4.1 0 0 1 7.8 1.9C17.8 12.6 10 17.2 10 17.2Z"
          fill={color}
        />
      )}
    </svg>
  );
}

/** A soft golden cloud band laid under the day's total score, its lower edge on the row's bottom. */
export function TotalScoreUnderlay(props: { width: number; height: number }) {
  // Without a kept aspect ratio the 120 by 36 drawing stretches separately in each direction: at
  // 240 by 36 the cloud is twice as wide and no taller. The gradient runs from clear through 0.32
  // in the middle back to clear, so a quarter of the way in it is 0.16. The fill finds the
  // gradient by an id that counts for the whole document, so the id and the url must change
  // together and no different gradient may share it.
  return (
    <svg
      width={props.width}
      height={props.height}
      viewBox="0 0 120 36"
      preserveAspectRatio="none"
      aria-hidden="true"
    >
      <defs>
        <linearGradient id="liu-ri-total-underlay" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stop-color={AppColors.weekBarTop} stop-opacity="0" />
          <stop offset="0.5" stop-color={AppColors.weekBarTop} stop-opacity="0.32" />
          <stop offset="1" stop-color={AppColors.weekBarTop} stop-opacity="0" />
        </linearGradient>
      </defs>
      <path
        d="M4 30c10-10 22-12 32-6 6-10 20-14 30-6 8-8 22-8 28 2 8-3 16 0 22 10Z"
        fill="url(#liu-ri-total-underlay)"
      />
    </svg>
  );
}

/** The lucky tiles' icons in gold: a compass, a peach blossom, a number tag, a palette. */
export function LuckyIcon(props: { kind: "wealthPosition" | "peach" | "number" | "color"; size: number }) {
  // The viewBox is 32 units here, not the 20 of the score icons, so coordinates cannot be copied
  // from one to the other unchanged.
  const { size } = props;
  // Gold draws the symbols themselves; only the palette's three dabs of paint take the score
  // colours instead.
  const gold = AppColors.gold;
  // This tint fills the disc behind all four symbols. The week's reading cards use the same theme
  // colour for one of their strips, so a change to it in the theme shows in both places.
  const soft = AppColors.readingWealth;
  // The blossom is one petal repeated at steps of 72 degrees around the centre (16, 16), five
  // steps making the full 360. A petal reaches down to y 15 and the centre circle begins at 13.6,
  // so the circle has to come last to cover the petals' inner ends.
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true" style={{ flex: "none" }}>
      <circle cx="16" cy="16" r="15" fill={soft} />
      {props.kind === "wealthPosition" && (
        <>
          <circle cx="16" cy="16" r="9" fill="none" stroke={gold} stroke-width="1.6" />
          <path d="M16 8.5l2.4 7.5L16 23.5l-2.4-7.5Z" fill={gold} />
          <circle cx="16" cy="16" r="1.4" fill={AppColors.surface} />
        </>
      )}
      {props.kind === "peach" && (
        <g fill={gold}>
          {[0, 72, 144, 216, 288].map((deg) => (
            <ellipse key={deg} cx="16" cy="10.4" rx="3.6" ry="4.6" transform={`rotate(${deg} 16 16)`} />
          ))}
          <circle cx="16" cy="16" r="2.4" fill={AppColors.surface} />
        </g>
      )}
      {props.kind === "number" && (
        <>
          <rect x="8" y="8" width="16" height="16" rx="3.5" fill="none" stroke={gold} stroke-width="1.6" />
          <path
            d="M14 11.5l-1.6 9M19.6 11.5l-1.6 9M11.6 14.4h9M11 17.8h9"
            stroke={gold}
            stroke-width="1.5"
            stroke-linecap="round"
          />
        </>
      )}
      {props.kind === "color" && (
        <>
          <path
            d="M16 7.5c-5 0-9 3.7-9 8.3 0 4.8 4 8.7 8.4 8.7 1.5 0 1.9-1 1.4-2-.6-1.3.3-2.6 1.8-2.6h2.1c2.7 0 4.3-1.8 4.3-4.2 0-4.5-4-8.2-9-8.2Z"
            fill="none"
            stroke={gold}
            stroke-width="1.6"
          />
          <circle cx="12" cy="14" r="1.6" fill={AppColors.scoreLove} />
          <circle cx="16" cy="11.4" r="1.6" fill={AppColors.scoreWealth} />
          <circle cx="20.2" cy="13.6" r="1.6" fill={AppColors.scoreCareer} />
        </>
      )}
    </svg>
  );
}
