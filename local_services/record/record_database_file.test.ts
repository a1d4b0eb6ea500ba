import { expect, it } from "vitest";
import { AppContactDataBaseManager } from "../../src/app_record";
import { installMemoryPlatform } from "../../src/platform";
import { MemorySqlFileStorage } from "../../src/platform/sql/sql_file_storage";
import { createMemorySqlDatabaseFactory } from "../../src/platform/sql/sql_platform";
import { DEVICE_RECORD_DATABASE, deviceRecordDatabaseFile } from "./index";

it("is a file the app's record store opens and reads as the user's records", async () => {
  const storage = new MemorySqlFileStorage();
  await storage.write(
    DEVICE_RECORD_DATABASE,
    await deviceRecordDatabaseFile("000000", [
      { id: "100201", name: "林小雨" },
      { id: "100202", name: "周一", gender: "male", birthday: "19851203083000" },
    ]),
  );
  installMemoryPlatform({ sql: createMemorySqlDatabaseFactory(storage) });
  const store = AppContactDataBaseManager.instance;
  expect(await store.getCurrentUserContactCount()).toBe(2);
  const read = await store.getContact("100202");
  expect([read?.name, read?.gender, read?.birthday, read?.calendarType, read?.groupId]).toEqual([
    "周一",
    "male",
    "19851203083000",
    "solar",
    1,
  ]);
});
