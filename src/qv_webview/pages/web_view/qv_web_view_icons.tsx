/** The close cross of the web view's bar, drawn in the colour it is given. */
export function QvWebViewCloseIcon(props: { color: string; size: number }) {
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: "block" }}
    >
      <path
        d="M6 6l12 12M18 6 6 18"
        fill="none"
        stroke={props.color}
        stroke-width="2.2"
        stroke-linecap="round"
      />
    </svg>
  );
}

/** The reload arrow of the web view's bar: an open circle ending in an arrow head. */
export function QvWebViewRefreshIcon(props: { color: string; size: number }) {
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: "block" }}
    >
      <path
        d="M19 12a7 7 0 1 1-2.05-4.95"
        fill="none"
        stroke={props.color}
        stroke-width="2.2"
        stroke-linecap="round"
      />
      <path
        d="M19.5 3.5v5h-5"
        fill="none"
        stroke={props.color}
        stroke-width="2.2"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}
