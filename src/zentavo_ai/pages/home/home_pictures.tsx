// The home page's pictures, drawn here: the banner and the six service tiles.

import type { JSX } from "preact";
import { AppColors } from "../../../common/theme";

/**
 * These names are the keys of TILES, and the Record type there makes the compiler ask for a
 * picture whenever a name is added.
 */
export type HomeTilePictureName =
  | "home_menu_year"
  | "home_menu_analysis"
  | "home_menu_fortune"
  | "home_menu_moth"
  | "home_menu_paipan"
  | "home_menu_jiehuo";

/** Warm sky, a low red sun, layered hills and two clouds: the banner across the page's top. */
export function HomeTopBanner(props: { width: number; height: number }) {
  // With "slice" the picture is scaled by the larger of the two ratios and the overflow is cut
  // evenly. At 750 by 200 the scale is 2, the picture becomes 750 by 400, and 100 pixels go at the
  // top and at the bottom. Shapes paint in order, so the sky must come first and the nearest hill
  // after the farther ones. Gradient ids are looked up in the whole document, so they need names
  // no other picture uses.
  return (
    <svg
      width={props.width}
      height={props.height}
      viewBox="0 0 375 200"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
      data-testid="home-banner"
    >
      <defs>
        <linearGradient id="home-banner-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#B73A2E" />
          <stop offset="0.55" stop-color="#D9785A" />
          <stop offset="1" stop-color="#F3CFA4" />
        </linearGradient>
        <radialGradient id="home-banner-sun" cx="0.5" cy="0.5" r="0.5">
          <stop offset="0" stop-color="#FFE9B8" />
          <stop offset="0.7" stop-color="#F8C77E" />
          <stop offset="1" stop-color="#F8C77E" stop-opacity="0" />
        </radialGradient>
      </defs>
      <rect width="375" height="200" fill="url(#home-banner-sky)" />
      <circle cx="282" cy="78" r="58" fill="url(#home-banner-sun)" opacity="0.9" />
      <circle cx="282" cy="78" r="30" fill="#FFF1D2" />
      <g fill="#FFF6E8" opacity="0.85">
        <path d="M40 62c6-10 22-10 28-2 8-4 20 0 20 9H30c0-4 4-7 10-7z" />
        <path d="M180 40c5-8 17-8 21-1 6-3 15 0 15 7h-44c0-3 3-6 8-6z" />
      </g>
      <path d="M0 150 60 104l44 30 56-52 62 58 48-34 60 40 45-26v80H0z" fill="#C8694B" opacity="0.75" />
      <path d="M0 170 48 140l52 22 62-40 58 42 54-28 56 30 45-16v50H0z" fill="#A9483A" />
      <path d="M0 186c60-14 120-18 190-10s130 6 185-6v30H0z" fill="#8E3530" />
      <g stroke="#F6E7C8" stroke-width="1.2" fill="none" opacity="0.7">
        <path d="M24 28h2M25 27v2M338 150h2M339 149v2M120 22h2M121 21v2" />
      </g>
    </svg>
  );
}

/**
 * Glyphs are drawn in the 48 by 48 units of HomeTilePicture. Each is a function, so every render
 * gets fresh nodes rather than sharing one set between tiles.
 */
const TILES: Readonly<Record<HomeTilePictureName, { bg: string; fg: string; glyph: () => JSX.Element }>> = {
  home_menu_year: {
    bg: AppColors.tileYearGround,
    fg: AppColors.tileYear,
    // A calendar sheet with two rings. The dot at y 28 sits midway between the header line at 21
    // and the lower edge at 35.
    glyph: () => (
      <g>
        <rect x="13" y="15" width="22" height="20" rx="3" fill="none" stroke="#D9662F" stroke-width="2.2" />
        <path d="M13 21h22M18 12v5M30 12v5" stroke="#D9662F" stroke-width="2.2" stroke-linecap="round" />
        <circle cx="24" cy="28" r="3.2" fill={AppColors.brand} />
      </g>
    ),
  },
  home_menu_analysis: {
    bg: AppColors.tileAnalysisGround,
    fg: AppColors.tileAnalysis,
    // A person with a magnifier. Stroke and the missing fill are set once on the group, so a shape
    // added here is an outline too.
    glyph: () => (
      <g fill="none" stroke="#3F6DBE" stroke-width="2.2" stroke-linecap="round">
        <circle cx="21" cy="19" r="5" />
        <path d="M12 34c1-6 4.5-9 9-9 2.2 0 4 .6 5.5 1.8" />
        <circle cx="31" cy="30" r="4.2" />
        <path d="M34 33.2l3 3" />
      </g>
    ),
  },
  home_menu_fortune: {
    bg: AppColors.tileGuideGround,
    fg: AppColors.tileGuide,
    // A compass whose needle is a diamond from y 15.5 to 32.5. The brand-coloured triangle covers
    // its upper half and the white pin covers the joint, so this order must stay.
    glyph: () => (
      <g>
        <circle cx="24" cy="24" r="11" fill="none" stroke="#2F8A5B" stroke-width="2.2" />
        <path d="M24 15.5l3 8.5-3 8.5-3-8.5z" fill="#2F8A5B" />
        <path d="M24 15.5l3 8.5h-6z" fill={AppColors.brand} />
        <circle cx="24" cy="24" r="1.6" fill="#FFFFFF" />
      </g>
    ),
  },
  home_menu_moth: {
    bg: AppColors.tileMonthGround,
    fg: AppColors.tileMonth,
    // The outer arc of the crescent ends at (35, 31.5), and a second arc returns to (28, 13) as
    // the inner edge. These points lie about 19.8 apart, more than the diameter of 18, so SVG
    // enlarges the second radius to about 9.9.
    glyph: () => (
      <g>
        <path d="M28 13a11 11 0 1 0 7 18.5A9 9 0 0 1 28 13z" fill="#7652B8" />
        <path d="M33 14l.8 1.8 1.8.8-1.8.8-.8 1.8-.8-1.8-1.8-.8 1.8-.8z" fill="#C7A4F0" />
      </g>
    ),
  },
  home_menu_paipan: {
    bg: AppColors.tileChartGround,
    fg: AppColors.brand,
    // Four columns, 7 units apart and 4.6 wide, leave gaps of 2.4; the last ends at 37.6. The
    // lower row is the same bar, paler.
    glyph: () => (
      <g fill={AppColors.brand}>
        {[12, 19, 26, 33].map((x) => (
          <g key={x}>
            <rect x={x} y="13" width="4.6" height="9.5" rx="1.2" />
            <rect x={x} y="25.5" width="4.6" height="9.5" rx="1.2" opacity="0.55" />
          </g>
        ))}
      </g>
    ),
  },
  home_menu_jiehuo: {
    bg: AppColors.tileQuestionsGround,
    fg: AppColors.tileQuestions,
    // A speech bubble with its tail at the lower left. The question mark's hook is a stroke ending
    // at (24, 23.6), and its dot is a circle on the same x.
    glyph: () => (
      <g>
        <path
          d="M12 15a3 3 0 0 1 3-3h18a3 3 0 0 1 3 3v13a3 3 0 0 1-3 3H21l-6 5v-5a3 3 0 0 1-3-3z"
          fill="#B9811C"
        />
        <path
          d="M21 18.5a3 3 0 1 1 4.2 2.7c-.8.4-1.2 1-1.2 1.8v.6"
          fill="none"
          stroke="#FFFFFF"
          stroke-width="2"
          stroke-linecap="round"
        />
        <circle cx="24" cy="26.8" r="1.3" fill="#FFFFFF" />
      </g>
    ),
  },
};

/** A service tile's picture: its glyph on a soft rounded square of its colour. */
export function HomeTilePicture(props: { name: HomeTilePictureName; size: number }) {
  // The view box is fixed, so size only scales: at 96 each glyph unit is 2 pixels. The ground must
  // be painted before the glyph, or it would cover it.
  const tile = TILES[props.name];
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 48 48"
      aria-hidden="true"
      data-picture={props.name}
    >
      <rect width="48" height="48" rx="14" fill={tile.bg} />
      {tile.glyph()}
    </svg>
  );
}
