import { AppColors } from "../../common/theme";
import { QvPicture } from "./qv_picture";

/** The empty-state picture: an open scroll case on a warm ground with a faint seal; drawn here. */
export function QvNoDataPicture(props: { width: number; height: number }) {
  return (
    <QvPicture data-testid="no-data-picture" width={props.width} height={props.height} viewBox="0 0 206 124">
      <ellipse cx="103" cy="110" rx="78" ry="9" fill="#F3E6D0" />
      <path
        d="M52 44h102l-10 58H62z"
        fill="#FBF5EA"
        stroke="#E3CBA8"
        stroke-width="2"
        stroke-linejoin="round"
      />
      <path
        d="M52 44l14-20h74l14 20"
        fill="#F6E7C8"
        stroke="#E3CBA8"
        stroke-width="2"
        stroke-linejoin="round"
      />
      <rect x="78" y="58" width="50" height="6" rx="3" fill="#EAD7B8" />
      <rect x="86" y="72" width="34" height="6" rx="3" fill="#EAD7B8" />
      <circle cx="150" cy="30" r="13" fill="none" stroke={AppColors.brand} stroke-width="2" opacity="0.35" />
      <path
        d="M144 30h12M150 24v12"
        stroke={AppColors.brand}
        stroke-width="2"
        stroke-linecap="round"
        opacity="0.35"
      />
      <circle cx="44" cy="86" r="3" fill="#E3CBA8" />
      <circle cx="166" cy="92" r="2" fill="#E3CBA8" />
    </QvPicture>
  );
}
