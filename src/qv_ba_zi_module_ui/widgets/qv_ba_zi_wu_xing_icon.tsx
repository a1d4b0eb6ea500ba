import { BaZiAlgorithmHelper, type BaZiWuXing } from "../../qv_ba_zi_module_core";

// Each element as a white pictogram on a disc of its colour: ingot, leaf, drop, flame, hills.
const GLYPHS: Readonly<Record<BaZiWuXing, string>> = {
  金: "M3.6 8.4h8.8l-1.6 3.3H5.2ZM5.9 8.4a2.1 2.1 0 0 1 4.2 0Z",
  木: "M8 3C11.9 5.1 11.9 10.1 8 12.9 4.1 10.1 4.1 5.1 8 3Z",
  水: "M8 3.1C9.9 5.9 11.3 7.6 11.3 9.5A3.3 3.3 0 0 1 4.7 9.5C4.7 7.6 6.1 5.9 8 3.1Z",
  火: "M8.3 2.9C10.1 4.9 11.4 6.8 11.4 9.2A3.4 3.4 0 0 1 4.6 9.2C4.6 7.7 5.4 6.6 6.3 5.8 6.4 7 6.9 7.7 7.6 8 7.3 6.4 7.6 4.6 8.3 2.9Z",
  土: "M3 11.9 6.5 6.1 8.4 8.9 9.8 7 13 11.9Z",
};

/** The element icon of a cell: a disc in the element's colour. Nothing for a text that names no element. */
export function QvBaZiWuXingIcon(props: { wuxing: string; size: number }) {
  const { wuxing, size } = props;
  if (!BaZiAlgorithmHelper.isWuXing(wuxing)) return null;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 16 16"
      role="img"
      aria-label={wuxing}
      data-wuxing={wuxing}
      style={{ display: "block", flex: "none" }}
    >
      <circle cx="8" cy="8" r="8" fill={BaZiAlgorithmHelper.getWuXingColor(wuxing)} />
      <path d={GLYPHS[wuxing]} fill="#FFFFFF" />
      {wuxing === "木" && (
        <path
          d="M8 5.6V12.6M8 8.4 9.6 7M8 10.2 6.4 8.8"
          stroke={BaZiAlgorithmHelper.getWuXingColor(wuxing)}
          stroke-width="0.9"
          stroke-linecap="round"
          fill="none"
        />
      )}
    </svg>
  );
}
