/*
 * Draws one fixed scene as vector shapes and scales it to the width the caller gives; that width
 * is its sole input, and it keeps no state. The shapes use the coordinates of the 375 by 460 view
 * box, so none of them is computed from the width. The three gradients are defined first and then
 * used by id through `url(#…)`, so an id and its uses must change together.
 */
import { AppColors } from "../../../common/theme";
import { QvPicture } from "../../../common/widgets";

/**
 * The splash (and login) background: a warm sky over layered hills, a low sun and, in front, a red
 * seal whose four bars stand for the four pillars. Drawn here, 375 wide.
 */
export function SplashPicture(props: { width: number }) {
  // Keeps the view box's own ratio, so the scene fills its box without bars or distortion: a width
  // of 375 gives 460, and 750 gives 920.
  const height = (props.width * 460) / 375;
  // Later shapes paint over earlier ones, so the order is sky, sun, clouds, hills from far to
  // near, fade, seal. The fade ends in the sky's lower colour at y 460. The seal's bars start 13
  // apart and are 7 wide, the last ending at 63 of 80, which leaves 17 free on both sides.
  return (
    <QvPicture width={props.width} height={height} viewBox="0 0 375 460" data-testid="splash-picture">
      <defs>
        <linearGradient id="splash-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#F9EBD3" />
          <stop offset="1" stop-color="#FBF5EA" />
        </linearGradient>
        <radialGradient id="splash-sun" cx="0.5" cy="0.5" r="0.5">
          <stop offset="0" stop-color="#E7705A" />
          <stop offset="0.65" stop-color="#D65445" stop-opacity="0.9" />
          <stop offset="1" stop-color="#D65445" stop-opacity="0" />
        </radialGradient>
        <linearGradient id="splash-fade" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#FBF5EA" stop-opacity="0" />
          <stop offset="1" stop-color="#FBF5EA" />
        </linearGradient>
      </defs>
      <rect width="375" height="460" fill="url(#splash-sky)" />
      <circle cx="188" cy="170" r="92" fill="url(#splash-sun)" opacity="0.55" />
      <circle cx="188" cy="170" r="56" fill="#D9614F" opacity="0.85" />
      <g fill="#FFFFFF" opacity="0.8">
        <path d="M42 120c8-13 28-14 36-3 10-5 25 0 25 12H30c0-5 5-9 12-9z" />
        <path d="M262 92c6-10 21-10 27-2 8-4 19 0 19 9h-55c0-4 4-7 9-7z" />
      </g>
      <path d="M0 300 52 246l40 30 58-64 54 58 42-30 56 46 40-28 33 24v178H0z" fill="#E9C9A4" />
      <path d="M0 330 44 296l54 26 60-52 62 56 50-34 62 40 43-20v148H0z" fill="#D9A97E" />
      <path d="M0 364 58 338l50 14 66-36 58 40 56-22 52 26 35-10v110H0z" fill="#C2805A" opacity="0.85" />
      <rect y="360" width="375" height="100" fill="url(#splash-fade)" />
      <g transform="translate(148 206)">
        <rect width="80" height="80" rx="18" fill={AppColors.brand} />
        <rect x="7" y="7" width="66" height="66" rx="13" fill="none" stroke="#F6E7C8" stroke-width="2" />
        {[17, 30, 43, 56].map((x) => (
          <g key={x}>
            <rect x={x} y="19" width="7" height="18" rx="2" fill="#F6E7C8" />
            <rect x={x} y="43" width="7" height="18" rx="2" fill="#F6E7C8" opacity="0.72" />
          </g>
        ))}
      </g>
    </QvPicture>
  );
}
