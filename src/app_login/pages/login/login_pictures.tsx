// The login page's pictures, drawn here: warm paper, the brand red, the four pillars as seals.

import { AppColors } from "../../../common/theme";
import { QvPicture } from "../../../common/widgets";

/** The picture across the top of the login page, drawn to the page's width. */
export function LoginPageBackground(props: { width: number; appName: string }) {
  const { width } = props;
  const height = (width * 350) / 375;
  const pillars: Array<[string, string]> = [
    ["甲", "子"],
    ["丙", "寅"],
    ["戊", "辰"],
    ["庚", "午"],
  ];
  const cx = 187.5;
  const cy = 136;
  return (
    <QvPicture data-testid="login-page-bg" width={width} height={height} viewBox="0 0 375 350">
      <defs>
        <linearGradient id="login-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#F3DDBF" />
          <stop offset="0.72" stop-color="#F8EBD8" />
          <stop offset="1" stop-color="#FBF6EE" />
        </linearGradient>
        <radialGradient id="login-sun" cx="0.5" cy="0.5" r="0.5">
          <stop offset="0" stop-color="#F6C98E" stop-opacity="0.85" />
          <stop offset="1" stop-color="#F6C98E" stop-opacity="0" />
        </radialGradient>
      </defs>
      <rect width="375" height="350" fill="url(#login-sky)" />
      <circle cx={cx} cy={cy} r="140" fill="url(#login-sun)" />
      {/* The ring of the twelve branches around the pillars. */}
      <circle
        cx={cx}
        cy={cy}
        r="104"
        fill="none"
        stroke={AppColors.brand}
        stroke-opacity="0.18"
        stroke-width="1.5"
      />
      <circle
        cx={cx}
        cy={cy}
        r="93"
        fill="none"
        stroke={AppColors.brand}
        stroke-opacity="0.28"
        stroke-width="1"
        stroke-dasharray="2 6.1"
      />
      {Array.from({ length: 12 }, (_, i) => {
        const a = (i * Math.PI) / 6 - Math.PI / 2;
        return (
          <circle
            key={i}
            cx={cx + 104 * Math.cos(a)}
            cy={cy + 104 * Math.sin(a)}
            r="3"
            fill={AppColors.brand}
            fill-opacity="0.35"
          />
        );
      })}
      {/* The four pillars: a stem above a branch on each red seal. */}
      {pillars.map(([stem, branch], i) => {
        const x = 99 + i * 46;
        return (
          <g key={stem}>
            <rect x={x} y="80" width="40" height="112" rx="8" fill={AppColors.brand} />
            <rect
              x={x + 3}
              y="83"
              width="34"
              height="106"
              rx="6"
              fill="none"
              stroke="#F6E7C8"
              stroke-opacity="0.7"
              stroke-width="1"
            />
            <text x={x + 20} y="126" text-anchor="middle" font-size="23" font-weight="bold" fill="#FBF1DE">
              {stem}
            </text>
            <text x={x + 20} y="168" text-anchor="middle" font-size="23" font-weight="bold" fill="#FBF1DE">
              {branch}
            </text>
          </g>
        );
      })}
      {/* Distant hills, the nearest one in the page's own colour so the picture has no edge. */}
      <path d="M0 292 C62 262 112 276 164 266 C218 256 268 238 375 262 L375 350 L0 350 Z" fill="#F1E0C8" />
      <path d="M0 322 C80 298 144 312 204 304 C262 296 318 300 375 312 L375 350 L0 350 Z" fill="#FBF6EE" />
      <text
        x={cx}
        y="284"
        text-anchor="middle"
        font-size="26"
        font-weight="bold"
        letter-spacing="3"
        fill="#3A2A1E"
      >
        {props.appName}
      </text>
    </QvPicture>
  );
}

/** The back icon of the login page's bar: a white arrow in a dark round shade. */
export function LoginBackIcon(props: { size: number }) {
  return (
    <QvPicture width={props.size} height={props.size} viewBox="0 0 32 32">
      <circle cx="16" cy="16" r="16" fill="#000000" fill-opacity="0.28" />
      <path
        d="M18.5 9.5 12 16l6.5 6.5"
        fill="none"
        stroke="#FFFFFF"
        stroke-width="2.4"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </QvPicture>
  );
}

/** A "G" in four colours for the Google button, drawn as arcs of our own. */
export function GoogleIcon(props: { size: number }) {
  const arc = (from: number, to: number) => {
    const r = 8;
    const p = (deg: number) => {
      const a = (deg * Math.PI) / 180;
      return `${12 + r * Math.cos(a)} ${12 + r * Math.sin(a)}`;
    };
    return `M${p(from)} A${r} ${r} 0 ${to - from > 180 ? 1 : 0} 1 ${p(to)}`;
  };
  return (
    <QvPicture width={props.size} height={props.size} viewBox="0 0 24 24">
      <g fill="none" stroke-width="3.2">
        <path d={arc(0, 50)} stroke="#4A7FE8" />
        <path d={arc(50, 135)} stroke="#3BA55C" />
        <path d={arc(135, 205)} stroke="#F2B530" />
        <path d={arc(205, 320)} stroke="#E2483D" />
      </g>
      <path d="M12.2 12H21.6" stroke="#4A7FE8" stroke-width="3.2" />
    </QvPicture>
  );
}
