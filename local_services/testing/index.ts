export { type RecordStandIn, startRecordStandIn } from "./record_stand_in";
export { type ReceivedRequest, type ScriptedReply, ScriptedTestServer } from "./scripted_test_server";
export { TEST_ACCOUNTS, testAccessToken } from "./test_accounts";
