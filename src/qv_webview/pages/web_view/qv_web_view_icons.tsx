import { QvPicture } from "../../../common/widgets";

/** An icon of the web view's bar: round-capped strokes on a 24-unit grid, in the colour it is given. */
function StrokeIcon(props: { color: string; size: number; paths: readonly string[] }) {
  return (
    <QvPicture width={props.size} height={props.size} viewBox="0 0 24 24">
      {props.paths.map((d) => (
        <path
          key={d}
          d={d}
          fill="none"
          stroke={props.color}
          stroke-width="2.2"
          stroke-linecap="round"
          stroke-linejoin="round"
        />
      ))}
    </QvPicture>
  );
}

/** The close cross. */
export function QvWebViewCloseIcon(props: { color: string; size: number }) {
  return <StrokeIcon {...props} paths={["M6 6l12 12M18 6 6 18"]} />;
}

/** The reload arrow: an open circle ending in an arrow head. */
export function QvWebViewRefreshIcon(props: { color: string; size: number }) {
  return <StrokeIcon {...props} paths={["M19 12a7 7 0 1 1-2.05-4.95", "M19.5 3.5v5h-5"]} />;
}
