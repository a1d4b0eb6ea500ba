import { QvPicture } from "../../../../common/widgets";

/**
 * What an aid's page shows where its picture cannot be: a pale card with a framed landscape. Our own
 * drawing; it scales with the width it is given.
 */
export function PaiPanExplainAidPlaceholderPicture(props: { width: number; height: number }) {
  return (
    <QvPicture
      width={props.width}
      height={props.height}
      viewBox="0 0 345 230"
      data-testid="aid-picture-placeholder"
    >
      <rect width="345" height="230" rx="8" fill="#EFEBE4" />
      <g transform="translate(132 75)" fill="none" stroke="#B5AFA6" stroke-width="3" stroke-linejoin="round">
        <rect x="1.5" y="1.5" width="78" height="62" rx="6" />
        <path d="M10 54 32 30l14 14 9-9 16 19Z" fill="#D8D1C6" />
        <circle cx="58" cy="19" r="7" fill="#D8D1C6" />
      </g>
    </QvPicture>
  );
}
