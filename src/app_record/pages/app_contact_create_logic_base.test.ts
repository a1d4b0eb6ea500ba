/*
 * Checks that the shared creation logic runs one creation at a time, against a local record
 * service. The server starts once, while the service's records, the environment and the login are
 * set anew before each test.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import type { LocalServer } from "../../../local_services/core";
import { RecordService } from "../../../local_services/record";
import { startRecordStandIn } from "../../../local_services/testing";
import { AppContactModel } from "../model/app_contact_model";
import { installRecordTestEnvironment, logInForTest } from "../testing/app_record_test_support";
import { AppContactCreateLogicBase } from "./app_contact_create_logic_base";

let server: LocalServer;
let origin: string;
const service = new RecordService();

beforeAll(async () => {
  ({ server, origin } = await startRecordStandIn(service));
});
afterAll(() => server.close());
beforeEach(async () => {
  service.book.clear();
  await installRecordTestEnvironment(origin);
  await logInForTest("88001");
});

/**
 * Collects the records passed to the hook instead of navigating, so the test can count how often
 * it ran.
 */
class CreatingLogic extends AppContactCreateLogicBase {
  readonly created: AppContactModel[] = [];
  protected override onContactCreated(record: AppContactModel): void {
    this.created.push(record);
  }
}

it("creates one record at a time: a second call while one runs shares its outcome and creates nothing", async () => {
  const logic = new CreatingLogic();
  const record = new AppContactModel({ name: "李四", gender: "female", birthday: "19900510233000" });
  const first = logic.addContact(record, { creationKey: "k-1" });
  // Not awaited before this call, the first creation is still running. The keys differ, so a
  // single record cannot come from the service recognising a repeated key.
  const second = logic.addContact(record, { creationKey: "k-2" });
  expect(await Promise.all([first, second])).toEqual([true, true]);
  expect(service.recordsOf({ userId: "88001" })).toHaveLength(1);
  expect(logic.created).toHaveLength(1);
  // Once it has ended, the page creates again.
  expect(await logic.addContact(record, { creationKey: "k-3" })).toBe(true);
  expect(service.recordsOf({ userId: "88001" })).toHaveLength(2);
});
