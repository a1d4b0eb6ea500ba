/*
 * Draws a vector picture on a fixed 375 by 330 canvas and scales it to the given width. Later
 * shapes cover earlier ones: the sky, the glow, the ring with its ticks, the seal, then three
 * hills that reach the bottom edge, the last in the colour the sky gradient ends in. The gradients
 * are found by id across the whole document, so each id must stay unique there and match its fill.
 */
import { AppColors } from "../../../common/theme";
import { QvPicture } from "../../../common/widgets";

/**
 * The first-record page's top picture: a warm dawn sky over layered hills, a red seal with the four
 * pillars, and a faint ring of the twelve branches. Our own drawing, scaled to the screen's width.
 */
export function ContactCreatePicture(props: { width: number }) {
  const { width } = props;
  // Twelve angles in radians, 30 degrees apart. Angle 0 points right, and its tick runs from (272,
  // 120) to (280, 120), ending on the outer ring of radius 92; index 3 points down, since y grows
  // downwards in SVG. The angles all differ, so they serve as keys too.
  const ticks = Array.from({ length: 12 }, (_, i) => (i * Math.PI) / 6);
  // The height keeps the canvas's proportion, so the drawing fills its box without gaps: a width
  // of 750 gives 660. The 60-unit seal placed at (158, 90) has its middle at (188, 120), the
  // centre of the rings.
  return (
    <QvPicture width={width} height={(width * 330) / 375} viewBox="0 0 375 330">
      <defs>
        <linearGradient id="contact-create-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#F3DDBB" />
          <stop offset="0.65" stop-color="#F8EBD6" />
          <stop offset="1" stop-color="#FBF7F0" />
        </linearGradient>
        <radialGradient id="contact-create-sun" cx="0.5" cy="0.5" r="0.5">
          <stop offset="0" stop-color="#FFF6E6" />
          <stop offset="1" stop-color="#FFF6E6" stop-opacity="0" />
        </radialGradient>
      </defs>
      <rect width="375" height="330" fill="url(#contact-create-sky)" />
      <circle cx="188" cy="120" r="120" fill="url(#contact-create-sun)" />
      <g stroke="#C9A46E" stroke-opacity="0.35" fill="none">
        <circle cx="188" cy="120" r="92" stroke-width="1" />
        <circle cx="188" cy="120" r="76" stroke-width="0.8" stroke-dasharray="2 5" />
        {ticks.map((a) => (
          <path
            key={a}
            d={`M${188 + 84 * Math.cos(a)} ${120 + 84 * Math.sin(a)}L${188 + 92 * Math.cos(a)} ${120 + 92 * Math.sin(a)}`}
            stroke-width="1.4"
          />
        ))}
      </g>
      <g transform="translate(158 90)">
        <rect width="60" height="60" rx="13" fill={AppColors.brand} />
        <rect x="6" y="6" width="48" height="48" rx="9" fill="none" stroke="#F6E7C8" stroke-width="1.6" />
        {[15, 24, 33, 42].map((x) => (
          <g key={x}>
            <rect x={x - 2} y="16" width="4" height="12" rx="1.5" fill="#F6E7C8" />
            <rect x={x - 2} y="32" width="4" height="12" rx="1.5" fill="#F6E7C8" opacity="0.75" />
          </g>
        ))}
      </g>
      <path d="M0 250C60 222 118 214 180 230S300 252 375 222V330H0z" fill="#EBD5B3" opacity="0.7" />
      <path d="M0 278C74 252 140 258 206 270S318 282 375 262V330H0z" fill="#E4C9A1" opacity="0.6" />
      <path d="M0 300C90 286 170 292 250 300S340 306 375 298V330H0z" fill="#FBF7F0" />
    </QvPicture>
  );
}
