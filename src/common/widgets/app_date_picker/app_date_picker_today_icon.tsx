import { AppColors } from "../../../common/theme";
import { QvPicture } from "../qv_picture";

/** The today button's picture: a calendar leaf with today's square marked in the brand red. Our own drawing. */
export function AppDatePickerTodayIcon(props: { size: number }) {
  return (
    <QvPicture width={props.size} height={props.size} viewBox="0 0 22 22">
      <rect
        x="2.5"
        y="4"
        width="17"
        height="15.5"
        rx="3"
        fill="#FFFFFF"
        stroke={AppColors.brand}
        stroke-width="1.6"
      />
      <path d="M2.5 8.6h17" stroke={AppColors.brand} stroke-width="1.6" />
      <path d="M7 2.2v3.6M15 2.2v3.6" stroke={AppColors.brand} stroke-width="1.6" stroke-linecap="round" />
      <rect x="8.2" y="11" width="5.6" height="5.6" rx="1.4" fill={AppColors.brand} />
    </QvPicture>
  );
}
