import { AppColors } from "../../../../common/theme";
import { QvPicture } from "../../../../common/widgets";

// The spirit-star pages' own pictures, drawn in the brand red at 18 by 18 units.

const STROKE = {
  fill: "none",
  stroke: AppColors.brand,
  "stroke-width": 1.6,
  "stroke-linecap": "round",
} as const;

/** The add rows' picture: a plus in a ring. */
export function ShenShaAddPicture(props: { size: number }) {
  return (
    <QvPicture width={props.size} height={props.size} viewBox="0 0 18 18" style={{ flex: "none" }}>
      <circle cx="9" cy="9" r="7.6" {...STROKE} />
      <path d="M9 5.6v6.8M5.6 9h6.8" {...STROKE} />
    </QvPicture>
  );
}

/** The delete rows' picture: a bin with its lid. */
export function ShenShaDeletePicture(props: { size: number }) {
  return (
    <QvPicture width={props.size} height={props.size} viewBox="0 0 18 18" style={{ flex: "none" }}>
      <path d="M3 4.6h12M7 4.4V2.8h4v1.6" {...STROKE} stroke-linejoin="round" />
      <path d="M4.6 4.8l.8 10.2c.1.7.6 1.2 1.3 1.2h4.6c.7 0 1.2-.5 1.3-1.2l.8-10.2" {...STROKE} />
      <path d="M7.4 7.6v5.4M10.6 7.6v5.4" {...STROKE} />
    </QvPicture>
  );
}
