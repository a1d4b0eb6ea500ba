/** Height over width of the guide picture. */
export const GUIDE_AI_TIPS_RATIO = 242 / 474;

/**
 * The guide of the AI spotlight: a hand pointing up at the card above, and a bubble that tells what the
 * AI does with it. Our own drawing, 474 by 242.
 */
export function BaZiModuleGuideAiTipsPicture(props: { width: number }) {
  return (
    <svg
      data-testid="ai-guide-picture"
      width={props.width}
      height={props.width * GUIDE_AI_TIPS_RATIO}
      viewBox="0 0 474 242"
      aria-hidden="true"
      style={{ display: "block" }}
    >
      <defs>
        <linearGradient id="ai-guide-bubble" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#FFFDF8" />
          <stop offset="1" stop-color="#F6ECDD" />
        </linearGradient>
      </defs>
      {/* The hand, its finger on the card's foot. */}
      <g transform="translate(386 14)">
        <path
          d="M20 6c6 0 10 4 10 10v34l6-2c8-2 14 2 16 8l2 8 6-1c7-1 12 3 13 9l1 6c6 0 11 4 11 11v24c0 20-14 35-34 35H36c-12 0-21-6-26-16L-2 110c-3-7 0-14 7-16 5-2 10 0 13 4l4 6V16c0-6 4-10 10-10h-12z"
          fill="#FFFFFF"
          stroke="#333333"
          stroke-width="5"
          stroke-linejoin="round"
        />
        <path d="M36 52v30M56 62v22M74 70v16" stroke="#333333" stroke-width="4" stroke-linecap="round" />
        <circle cx="20" cy="-2" r="9" fill="none" stroke="#FFFFFF" stroke-width="4" opacity="0.9" />
      </g>
      {/* The bubble, its tail towards the hand. */}
      <path
        d="M32 96h318c15 0 26 11 26 26v70c0 15-11 26-26 26H32c-15 0-26-11-26-26v-70c0-15 11-26 26-26z"
        fill="url(#ai-guide-bubble)"
        stroke="#AF2829"
        stroke-width="4"
      />
      <path
        d="M330 98l30-26 4 34z"
        fill="#FFFDF8"
        stroke="#AF2829"
        stroke-width="4"
        stroke-linejoin="round"
      />
      <path d="M326 100h36" stroke="#FFFDF8" stroke-width="6" />
      {/* A small AI badge. */}
      <rect x="30" y="122" width="74" height="70" rx="18" fill="#AF2829" />
      <text
        x="67"
        y="170"
        text-anchor="middle"
        font-size="34"
        font-weight="700"
        fill="#FFFFFF"
        font-family="sans-serif"
      >
        AI
      </text>
      <path d="M98 118l4 10 10 4-10 4-4 10-4-10-10-4 10-4z" fill="#F5C26B" />
      <text x="124" y="150" font-size="30" font-weight="700" fill="#AF2829" font-family="sans-serif">
        点这里，AI帮你解读
      </text>
      <text x="124" y="186" font-size="22" fill="#8A847C" font-family="sans-serif">
        看懂这张卡片的每一句话
      </text>
    </svg>
  );
}
