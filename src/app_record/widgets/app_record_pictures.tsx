/*
 * Draws two fixed vector pictures, a portrait in one of two colour schemes and an open folder, as
 * plain functions of their props with no state. Both use a fixed viewBox, so their coordinates
 * stay the same at every size and only the outer width and height change. Later shapes paint over
 * earlier ones, which makes the order of the elements part of the drawing.
 */
import { AppColors } from "../../common/theme";
import { QvPicture } from "../../common/widgets";

/** The gender picture of a record card: a round portrait in the gender's colours. Our own drawing. */
export function AppContactGenderPicture(props: { isMale: boolean; size: number }) {
  const { isMale, size } = props;
  // The tint fills the ground and the stronger colour the head and shoulders; the hair colours are
  // fixed in the paths below.
  const back = isMale ? AppColors.maleTint : AppColors.femaleTint;
  const fore = isMale ? AppColors.male : AppColors.brand;
  return (
    <QvPicture width={size} height={size} viewBox="0 0 47 47" style={{ flex: "none" }}>
      <circle cx="23.5" cy="23.5" r="23.5" fill={back} />
      <circle cx="23.5" cy="18.5" r="7.5" fill={fore} />
      <path d="M9.5 39c2.4-7.3 7.6-11 14-11s11.6 3.7 14 11a23.4 23.4 0 0 1-28 0z" fill={fore} />
      {isMale ? (
        <path d="M16 14.5c1.5-4 4.3-6 7.5-6s6 2 7.5 6c-2.4-1.4-4.9-2-7.5-2s-5.1.6-7.5 2z" fill="#3F6FC4" />
      ) : (
        <path
          d="M15.5 20c-.6-6.6 3-11.5 8-11.5s8.6 4.9 8 11.5c-.8-3.7-3.8-6.4-8-6.4s-7.2 2.7-8 6.4z"
          fill="#8E1F20"
        />
      )}
    </QvPicture>
  );
}

/** The empty list's picture: an open folder with a blank card in it. Our own drawing. */
export function AppRecordEmptyPicture(props: { width: number }) {
  const { width } = props;
  // The height follows from the 41 by 36 drawing, so a width of 82 gives 72. The folder's front
  // comes last and hides the card from 12.5 units down.
  return (
    <QvPicture width={width} height={(width * 36) / 41} viewBox="0 0 41 36">
      <path
        d="M2 8.5A3.5 3.5 0 0 1 5.5 5h9l3 3h18A3.5 3.5 0 0 1 39 11.5V30a3.5 3.5 0 0 1-3.5 3.5h-30A3.5 3.5 0 0 1 2 30z"
        fill="#EDE6DA"
      />
      <rect
        x="9"
        y="2"
        width="23"
        height="24"
        rx="2.5"
        fill={AppColors.surface}
        stroke="#D6CCBD"
        stroke-width="1.2"
      />
      <path d="M13.5 9h14M13.5 14h14M13.5 19h9" stroke="#D6CCBD" stroke-width="1.4" stroke-linecap="round" />
      <path
        d="M2 15.5A3 3 0 0 1 5 12.5h31a3 3 0 0 1 3 3V30a3.5 3.5 0 0 1-3.5 3.5h-30A3.5 3.5 0 0 1 2 30z"
        fill="#E3D9C9"
      />
    </QvPicture>
  );
}
