import type { TestAccount } from "../local_services/auth";
import { sendSigned, settingsFor } from "../local_services/core";
import { E2E_PORT } from "./e2e_port";

export interface ServicePerson {
  name: string;
  gender: "male" | "female";
  /** "yyyyMMddHHmmss". */
  birthday: string;
  calendarType?: "solar" | "lunar";
}

/**
 * Creates birth records on the record stand-in for a signed-in account (with its access token), as
 * another device of the same account would have; answers their ids in order.
 */
export async function seedServiceRecords(
  account: TestAccount,
  people: readonly ServicePerson[],
): Promise<string[]> {
  const userId = String(account.userInfo.user_center_id);
  const headers = { "access-token": String(account.credential.access_token) };
  const origin = `http://127.0.0.1:${E2E_PORT + 1}`;
  const ids: string[] = [];
  for (const person of people) {
    const attributes = JSON.stringify({
      name: person.name,
      gender: person.gender,
      birthday: person.birthday,
      calendar_type: person.calendarType ?? "solar",
      default_hour: "no",
      timezone: "8",
    });
    const form = new URLSearchParams({ entity_name: "contact", attributes, user_id: userId });
    const answer = await sendSigned(origin, settingsFor(origin), "POST", "/order_app/records", {
      form,
      headers,
    });
    if (answer.status !== 200) throw new Error(`seeding a record failed: ${answer.status} ${answer.text}`);
    ids.push(String((JSON.parse(answer.text) as { id: number }).id));
  }
  return ids;
}
