// The stand-in's own pictures of ads and pop-ups, drawn here as SVG in the app's warm style.

const PALETTES: Record<string, [string, string, string]> = {
  red: ["#C2362F", "#8E1F1D", "#F6D28B"],
  gold: ["#F3C774", "#D98E2B", "#7A2A18"],
  ink: ["#3E4A61", "#1F2636", "#F1D9A6"],
  jade: ["#4FAF8A", "#2C6E59", "#FFF4D6"],
  rose: ["#E8837A", "#B84A4A", "#FFF1E4"],
};

/**
 * Turns the five XML special characters into numeric references, so & becomes &#38; and < becomes
 * &#60;. It works in a single pass, so the ampersands it writes are not escaped again. Call it
 * once per text, at the point where the text enters the markup.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The viewBox equals the size, so coordinates in the body are in the picture's own units and scale
 * with it. The body goes in as it is, so any text inside must already be escaped.
 */
function frame(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `${body}</svg>`
  );
}

/**
 * Uses the first two palette colours, from the top left corner to the bottom right; the third is
 * kept for text and ornaments. The id must match the url(#...) reference in the shape that is
 * filled, which is "g" throughout.
 */
function gradient(id: string, [from, to]: [string, string, string]): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

/** The palette's gradient on a rounded ground. */
function ground(width: number, height: number, p: [string, string, string], radius: number): string {
  return `${gradient("g", p)}<rect width="${width}" height="${height}" rx="${radius}" fill="url(#g)"/>`;
}

/** A line of text centred on `x`. */
function centred(
  x: number,
  y: number,
  size: number,
  fill: string,
  text: string,
  bold = false,
  opacity = 1,
): string {
  // x is the middle of the line, but y is its baseline, so the letters stand above y. Weight and
  // opacity are written only when they differ from the SVG defaults.
  return (
    `<text x="${x}" y="${y}" font-size="${size}"${bold ? ' font-weight="bold"' : ""} text-anchor="middle" fill="${fill}"` +
    `${opacity === 1 ? "" : ` fill-opacity="${opacity}"`} font-family="sans-serif">${escapeXml(text)}</text>`
  );
}

/** A banner or card: the palette's gradient, cloud rings and the title. */
export function cardPicture(
  title: string,
  subtitle: string,
  width: number,
  height: number,
  palette: string,
): string {
  // An unknown palette name falls back to red instead of failing.
  const p = PALETTES[palette] ?? PALETTES.red!;
  // Rings and corners are measured by the shorter side, so a wide banner and a square card get
  // ornaments in proportion.
  const r = Math.min(width, height);
  // The title keeps within the picture's width, however long it is.
  const size = Math.round(Math.min(r * 0.2, (width * 0.82) / Math.max(1, [...title].length)));
  // Later elements paint over earlier ones, so the ground comes first and the words last. On a 690
  // by 260 banner a title of 4 characters gets size 52, the limit set by the height; one of 20
  // characters would get 28, the limit set by the width. The subtitle's size and position follow
  // from the title's size, not from its own length. The large ring reaches past the right edge,
  // where the viewport cuts it off.
  return frame(
    width,
    height,
    gradient("g", p) +
      `<rect width="${width}" height="${height}" rx="${Math.round(r * 0.08)}" fill="url(#g)"/>` +
      `<circle cx="${width * 0.86}" cy="${height * 0.3}" r="${r * 0.42}" fill="none" stroke="${p[2]}" stroke-opacity="0.35" stroke-width="${r * 0.04}"/>` +
      `<circle cx="${width * 0.86}" cy="${height * 0.3}" r="${r * 0.26}" fill="${p[2]}" fill-opacity="0.25"/>` +
      `<path d="M0 ${height * 0.82} Q ${width * 0.25} ${height * 0.68} ${width * 0.5} ${height * 0.82} T ${width} ${height * 0.8} V ${height} H 0 Z" fill="${p[2]}" fill-opacity="0.18"/>` +
      `<text x="${width * 0.07}" y="${height * 0.45}" font-size="${size}" font-weight="bold" fill="${p[2]}" font-family="sans-serif">${escapeXml(title)}</text>` +
      `<text x="${width * 0.07}" y="${height * 0.45 + size * 1.3}" font-size="${Math.round(size * 0.55)}" fill="${p[2]}" fill-opacity="0.85" font-family="sans-serif">${escapeXml(subtitle)}</text>`,
  );
}

/** An icon: a round badge with one character. */
export function iconPicture(glyph: string, palette: string): string {
  const p = PALETTES[palette] ?? PALETTES.red!;
  // The badge's radius of 30 leaves a margin of 18 on each side. The baseline lies at 56.5, below
  // the centre at 48, so that the glyph itself looks centred.
  return frame(
    96,
    96,
    gradient("g", p) +
      `<circle cx="48" cy="48" r="30" fill="url(#g)"/>` +
      `<circle cx="48" cy="48" r="25" fill="none" stroke="${p[2]}" stroke-opacity="0.6" stroke-width="1.5"/>` +
      `<text x="48" y="56.5" font-size="24" font-weight="bold" text-anchor="middle" fill="${p[2]}" font-family="sans-serif">${escapeXml(glyph)}</text>`,
  );
}

/**
 * A pop-up poster: a tall card with a lantern, its title and a button bar; or, "headed", its title at the
 * top and room below for the ad sections laid over it.
 */
export function posterPicture(
  title: string,
  subtitle: string,
  button: string,
  width: number,
  height: number,
  palette: string,
  layout: "lantern" | "headed" = "lantern",
): string {
  const p = PALETTES[palette] ?? PALETTES.red!;
  const cx = width / 2;
  // Returns early, so the button text is ignored in this layout. At 600 by 900 the baselines fall
  // at 126 and 189, which leaves the space below for the sections.
  if (layout === "headed") {
    return frame(
      width,
      height,
      ground(width, height, p, width * 0.06) +
        `<circle cx="${width * 0.85}" cy="${height * 0.08}" r="${width * 0.2}" fill="${p[2]}" fill-opacity="0.18"/>` +
        `<circle cx="${width * 0.12}" cy="${height * 0.95}" r="${width * 0.25}" fill="${p[2]}" fill-opacity="0.12"/>` +
        centred(cx, height * 0.14, width * 0.1, p[2], title, true) +
        centred(cx, height * 0.21, width * 0.045, p[2], subtitle, false, 0.85),
    );
  }
  // The lantern's centre follows the height but its parts are measured by the width, so it keeps
  // its shape on a taller poster. At 600 by 800 the body spans y 96 to 384, and the two caps, 72
  // to 102 and 378 to 408, overlap its ends. The bar's corner radius is half its height, which
  // rounds its ends fully; an empty button text leaves out both bar and label. Titles are not
  // shrunk to fit as on cards, so they need to be short.
  return frame(
    width,
    height,
    ground(width, height, p, width * 0.06) +
      `<ellipse cx="${cx}" cy="${height * 0.3}" rx="${width * 0.2}" ry="${width * 0.24}" fill="${p[2]}" fill-opacity="0.9"/>` +
      `<rect x="${cx - width * 0.08}" y="${height * 0.3 - width * 0.28}" width="${width * 0.16}" height="${width * 0.05}" rx="${width * 0.02}" fill="${p[1]}"/>` +
      `<rect x="${cx - width * 0.08}" y="${height * 0.3 + width * 0.23}" width="${width * 0.16}" height="${width * 0.05}" rx="${width * 0.02}" fill="${p[1]}"/>` +
      `<text x="${cx}" y="${height * 0.3 + width * 0.05}" font-size="${width * 0.14}" font-weight="bold" text-anchor="middle" fill="${p[1]}" font-family="sans-serif">福</text>` +
      centred(cx, height * 0.62, width * 0.085, p[2], title, true) +
      centred(cx, height * 0.7, width * 0.045, p[2], subtitle, false, 0.85) +
      (button === ""
        ? ""
        : `<rect x="${width * 0.2}" y="${height * 0.8}" width="${width * 0.6}" height="${height * 0.08}" rx="${height * 0.04}" fill="${p[2]}"/>` +
          `<text x="${cx}" y="${height * 0.855}" font-size="${width * 0.05}" font-weight="bold" text-anchor="middle" fill="${p[1]}" font-family="sans-serif">${escapeXml(button)}</text>`),
  );
}
