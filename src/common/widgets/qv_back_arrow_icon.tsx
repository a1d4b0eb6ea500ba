import { QvPicture } from "./qv_picture";

/** The back arrow of the app bars: a rounded chevron, drawn here in the colour it is given. */
export function QvBackArrowIcon(props: { width: number; height: number; color: string }) {
  return (
    <QvPicture width={props.width} height={props.height} viewBox="0 0 24 24">
      <path
        d="M15.5 4.5 8 12l7.5 7.5"
        fill="none"
        stroke={props.color}
        stroke-width="2.2"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </QvPicture>
  );
}
