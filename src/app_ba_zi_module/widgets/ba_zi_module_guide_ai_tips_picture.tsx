import { AppColors } from "../../common/theme";
import { QvPicture } from "../../common/widgets";

/** Height over width of the guide picture. */
export const GUIDE_AI_TIPS_RATIO = 242 / 474;

/**
 * The guide of the AI spotlight: a hand pointing up at the card above, and a bubble that tells what the
 * AI does with it. Our own drawing, 474 by 242.
 */
export function BaZiModuleGuideAiTipsPicture(props: { width: number }) {
  return (
    <QvPicture
      data-testid="ai-guide-picture"
      width={props.width}
      height={props.width * GUIDE_AI_TIPS_RATIO}
      viewBox="0 0 474 242"
    >
      <defs>
        <linearGradient id="ai-guide-bubble" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#FFFDF8" />
          <stop offset="1" stop-color="#F6ECDD" />
        </linearGradient>
      </defs>
      {/* The bubble, its tail up towards the card. */}
      <path
        d="M30 98h270l22-26 6 26h20c13 0 24 11 24 24v72c0 13-11 24-24 24H30c-13 0-24-11-24-24v-72c0-13 11-24 24-24z"
        fill="url(#ai-guide-bubble)"
        stroke={AppColors.brand}
        stroke-width="4"
        stroke-linejoin="round"
      />
      {/* A small AI badge with a spark. */}
      <rect x="24" y="126" width="64" height="64" rx="16" fill={AppColors.brand} />
      <text
        x="56"
        y="169"
        text-anchor="middle"
        font-size="30"
        font-weight="700"
        fill="#FFFFFF"
        font-family="sans-serif"
      >
        AI
      </text>
      <path d="M86 118l4 9 9 4-9 4-4 9-4-9-9-4 9-4z" fill="#F5C26B" />
      <text x="102" y="152" font-size="26" font-weight="700" fill={AppColors.brand} font-family="sans-serif">
        点这里，AI帮你解读
      </text>
      <text x="102" y="186" font-size="19" fill="#8A847C" font-family="sans-serif">
        看懂这张卡片的每一句话
      </text>
      {/* The hand, its finger on the card's foot, and the ring of the tap. */}
      <path
        d="M384 16a18 18 0 0 1 32 0"
        fill="none"
        stroke={AppColors.brand}
        stroke-width="4"
        stroke-linecap="round"
      />
      <path
        d="M388 112V34a12 12 0 0 1 24 0v52a11 11 0 0 1 22 4a10 10 0 0 1 20 8a10 10 0 0 1 14 12v40c0 28-20 46-48 46h-16c-16 0-26-8-34-20l-20-36c-6-10-2-20 8-22 8-2 16 2 22 10l8 10z"
        fill="#FFFFFF"
        stroke="#333333"
        stroke-width="5"
        stroke-linejoin="round"
      />
      <path d="M412 92v22M434 96v20M454 104v16" stroke="#333333" stroke-width="4" stroke-linecap="round" />
    </QvPicture>
  );
}
