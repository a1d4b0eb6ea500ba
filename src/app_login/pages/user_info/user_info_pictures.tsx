// The user information page's pictures, drawn here.

import { QvPicture } from "../../../common/widgets";

/** The picture of a user without avatar: a figure on a warm round ground. */
export function DefaultUserIcon(props: { size: number }) {
  return (
    <QvPicture
      data-testid="user-info-default-avatar"
      width={props.size}
      height={props.size}
      viewBox="0 0 72 72"
    >
      <circle cx="36" cy="36" r="36" fill="#F3E3CC" />
      <circle cx="36" cy="28" r="12" fill="#D9B48A" />
      <path d="M14 62c3-12 12-18 22-18s19 6 22 18a36 36 0 0 1-44 0z" fill="#D9B48A" />
    </QvPicture>
  );
}

/** The camera over the avatar. */
export function AvatarChangeIcon(props: { size: number }) {
  return (
    <QvPicture width={props.size} height={props.size} viewBox="0 0 24 24">
      <path
        d="M4 8.5A1.5 1.5 0 0 1 5.5 7h2.2l1.3-2h6l1.3 2h2.2A1.5 1.5 0 0 1 20 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 17.5z"
        fill="none"
        stroke="#FFFFFF"
        stroke-width="1.6"
        stroke-linejoin="round"
      />
      <circle cx="12" cy="12.8" r="3.3" fill="none" stroke="#FFFFFF" stroke-width="1.6" />
    </QvPicture>
  );
}

/** The pencil beside the nickname. */
export function NicknameEditIcon(props: { size: number; color: string }) {
  return (
    <QvPicture width={props.size} height={props.size} viewBox="0 0 24 24">
      <path
        d="M5 19h3.2L18.6 8.6a2 2 0 0 0 0-2.8l-.4-.4a2 2 0 0 0-2.8 0L5 15.8z"
        fill="none"
        stroke={props.color}
        stroke-width="1.7"
        stroke-linejoin="round"
      />
      <path d="M13.6 7.2l3.2 3.2" stroke={props.color} stroke-width="1.7" />
    </QvPicture>
  );
}
