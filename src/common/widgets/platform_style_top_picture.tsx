import { AppColors } from "../../common/theme";
import { QvPicture } from "./qv_picture";

/** The soft warm band across the top of a page: layered cloud curves over a light glow; drawn here. */
export function PlatformStyleTopPicture(props: { width: number }) {
  const { width } = props;
  const height = (width * 260) / 375;
  return (
    <QvPicture
      data-testid="page-top-picture"
      width={width}
      height={height}
      viewBox="0 0 375 260"
      preserveAspectRatio="none"
    >
      <defs>
        <linearGradient id="qv-top-glow" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#F6DCC4" />
          <stop offset="1" stop-color="#F6DCC4" stop-opacity="0" />
        </linearGradient>
      </defs>
      <rect width="375" height="260" fill="url(#qv-top-glow)" />
      <circle cx="318" cy="62" r="38" fill={AppColors.brand} opacity="0.07" />
      <circle
        cx="318"
        cy="62"
        r="24"
        fill="none"
        stroke={AppColors.brand}
        stroke-width="1.5"
        opacity="0.12"
      />
      <path d="M0 150c40-22 78-22 112-6s72 18 110-4 90-26 153 6v40H0z" fill="#FBEBDD" opacity="0.7" />
      <path d="M0 182c52-18 96-14 140 2s96 16 140-2 68-16 95-6v84H0z" fill="#FDF3EA" opacity="0.6" />
    </QvPicture>
  );
}
