import { LocalServer, TEST_SETTINGS } from "../core";
import { RecordService } from "../record";
import { TEST_ACCOUNTS } from "./test_accounts";

/** A record stand-in on a loopback server of its own. */
export interface RecordStandIn {
  server: LocalServer;
  service: RecordService;
  origin: string;
}

/**
 * Starts the record stand-in (a fresh one unless given) alone on a loopback server with the test settings,
 * whose access tokens are those of `TEST_ACCOUNTS`: the peer of the record clients' tests.
 */
export async function startRecordStandIn(service = new RecordService()): Promise<RecordStandIn> {
  const server = new LocalServer(TEST_SETTINGS);
  server.provideAccounts(TEST_ACCOUNTS);
  service.register(server);
  const { origin } = await server.listen(0);
  return { server, service, origin };
}
