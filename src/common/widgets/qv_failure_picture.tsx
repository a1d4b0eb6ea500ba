import { QvPicture } from "./qv_picture";

/** The failure picture: a torn paper charm on a warm ground, its seal faded; drawn here. */
export function QvFailurePicture(props: { width: number; height: number }) {
  return (
    <QvPicture data-testid="failure-picture" width={props.width} height={props.height} viewBox="0 0 206 124">
      <ellipse cx="103" cy="112" rx="70" ry="8" fill="#F3E6D0" />
      <path
        d="M78 22h28l-6 22 8 10-10 14 6 34H78a6 6 0 0 1-6-6V28a6 6 0 0 1 6-6z"
        fill="#FBF5EA"
        stroke="#E3CBA8"
        stroke-width="2"
        stroke-linejoin="round"
      />
      <path
        d="M114 26h14a6 6 0 0 1 6 6v64a6 6 0 0 1-6 6h-12l-6-30 10-14-8-10z"
        fill="#FBF5EA"
        stroke="#E3CBA8"
        stroke-width="2"
        stroke-linejoin="round"
        transform="rotate(6 124 64)"
      />
      <rect x="82" y="36" width="14" height="5" rx="2.5" fill="#EAD7B8" />
      <rect x="82" y="48" width="10" height="5" rx="2.5" fill="#EAD7B8" />
      <rect x="118" y="44" width="10" height="5" rx="2.5" fill="#EAD7B8" transform="rotate(6 124 64)" />
      <circle cx="90" cy="82" r="8" fill="none" stroke="#D9A97E" stroke-width="2" opacity="0.6" />
      <path
        d="M52 40l6 6M58 40l-6 6M150 84l5 5M155 84l-5 5"
        stroke="#E3CBA8"
        stroke-width="2"
        stroke-linecap="round"
      />
    </QvPicture>
  );
}
