export { type ReceivedRequest, type ScriptedReply, ScriptedTestServer } from "./scripted_test_server";
