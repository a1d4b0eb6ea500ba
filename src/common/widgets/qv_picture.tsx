import type { ComponentChildren, CSSProperties } from "preact";

export interface QvPictureProps {
  width: number;
  height: number;
  viewBox: string;
  preserveAspectRatio?: string;
  "data-testid"?: string;
  /** Added to the block display (`flex: "none"` where the picture sits in a row). */
  style?: CSSProperties;
  children?: ComponentChildren;
}

/**
 * One of the app's own drawn pictures: hidden from screen readers, since the text beside it says what it
 * shows, and laid out as a block, so that no line gap opens under it.
 */
export function QvPicture(props: QvPictureProps) {
  const { style, children, ...svg } = props;
  return (
    <svg {...svg} aria-hidden="true" style={{ display: "block", ...style }}>
      {children}
    </svg>
  );
}
