import type { EditionSettings } from "../../src/common/config/edition_settings";
import { sendSigned } from "../core/signed_client";
import { AUTH_OUTBOX_PATH, AUTH_PASSWORD_CHECK_PATH, AUTH_PHONE_PATH } from "./auth_service";

function data(text: string): unknown {
  return (JSON.parse(text) as { data?: unknown }).data;
}

/** The last code the account stand-in on `origin` sent to this number or address; fails when none. */
export async function readSentCode(origin: string, settings: EditionSettings, to: string): Promise<string> {
  const answer = await sendSigned(
    origin,
    settings,
    "GET",
    `${AUTH_OUTBOX_PATH}?to=${encodeURIComponent(to)}`,
  );
  const sent = data(answer.text) as { code?: unknown } | null;
  if (typeof sent?.code !== "string") throw new Error(`no code was sent to ${to}`);
  return sent.code;
}

/** Gives the account this phone number, as a binding would. */
export async function givePhone(
  origin: string,
  settings: EditionSettings,
  userCenterId: string,
  phone: string,
): Promise<void> {
  const answer = await sendSigned(origin, settings, "POST", AUTH_PHONE_PATH, {
    form: new URLSearchParams({ user_center_id: userCenterId, phone }),
  });
  if ((JSON.parse(answer.text) as { code: number }).code !== 0)
    throw new Error(`no phone given: ${answer.text}`);
}

/** Whether the account of this address or number has this password now. */
export async function passwordIs(
  origin: string,
  settings: EditionSettings,
  account: string,
  password: string,
): Promise<boolean> {
  const answer = await sendSigned(origin, settings, "POST", AUTH_PASSWORD_CHECK_PATH, {
    form: new URLSearchParams({ account, password }),
  });
  return (data(answer.text) as { matches?: unknown } | null)?.matches === true;
}
