import { AppChevronIcon } from "./app_icons";

/** The back arrow of the app bars: the kit's chevron pointing left, in the colour it is given. */
export function QvBackArrowIcon(props: { width: number; height: number; color?: string }) {
  return <AppChevronIcon size={Math.min(props.width, props.height)} direction="left" color={props.color} />;
}
