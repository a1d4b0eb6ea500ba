import { AppBaseHttpUrl } from "../../../../common/config";
import {
  AppBaseNetworking,
  type AppResponseDecoder,
  type AppResponseModel,
} from "../../../../common/networking";
import { AiChatAskCategory } from "./ai_chat_ask_category";
import { AiChatAskRequestBean, AiChatAskResult } from "./ai_chat_ask_result";
import { AiChatHistoryResponse } from "./ai_chat_history_response";
import { AiChatJsonReader } from "./ai_chat_json_reader";

/** Messages per history page; the service pages by it. */
export const AI_CHAT_PAGE_SIZE = 10;

/** What the conversation controller asks of the chat service; `AppAiChatNetworking` is the real one. */
export interface AiChatClient {
  sendBaziQuestion(
    content: string,
    identifier: string | undefined,
    recordId: string,
  ): Promise<AppResponseModel<AiChatAskRequestBean>>;
  getAskResult(requestId: string): Promise<AppResponseModel<AiChatAskResult>>;
  getMessages(page: number, recordId: string): Promise<AppResponseModel<AiChatHistoryResponse>>;
  getAskCategories(): Promise<AppResponseModel<AiChatAskCategory[]>>;
  deleteMessage(recordId: string, eventId: number): Promise<AppResponseModel>;
}

/** A reply of this service that counts as success. */
export function isAiChatSuccess(reply: { code: number }): boolean {
  return reply.code === 0 || reply.code === 200;
}

function url(path: string): string {
  // The forwarding rules are applied anew at every call.
  return AppBaseHttpUrl.consultQvbzBaseUrl.replace(/\/+$/, "") + path;
}

/** The record made of the reply's "data" object; none when "data" is no object. */
function dataRecord<T>(read: (r: AiChatJsonReader) => T): AppResponseDecoder<T | undefined> {
  return (json) => {
    const reader = AiChatJsonReader.of(json.data, "$.data");
    return reader === undefined ? undefined : read(reader);
  };
}

/**
 * The AI chat service's five requests over the application client. Replies, time-outs and unreadable
 * replies come back as envelopes; only a connection that cannot be opened fails the future.
 */
export class AppAiChatNetworking {
  static sendBaziQuestion(
    content: string,
    identifier: string | undefined,
    recordId: string,
  ): Promise<AppResponseModel<AiChatAskRequestBean>> {
    const parameters: Record<string, string> = { content, record_id: recordId };
    if (identifier !== undefined && identifier !== "") parameters.identifier = identifier;
    return AppBaseNetworking.postReq(parameters, url("/interpret/bazi"), {
      dataJson: dataRecord(AiChatAskRequestBean.read),
    });
  }

  static getAskResult(requestId: string): Promise<AppResponseModel<AiChatAskResult>> {
    return AppBaseNetworking.getReq(url("/interpret/request"), dataRecord(AiChatAskResult.read), {
      parameters: { request_id: requestId },
    });
  }

  static getMessages(page: number, recordId: string): Promise<AppResponseModel<AiChatHistoryResponse>> {
    return AppBaseNetworking.getReq(url("/interpret/user_message"), dataRecord(AiChatHistoryResponse.read), {
      parameters: { record_id: recordId, page, page_size: AI_CHAT_PAGE_SIZE },
    });
  }

  static getAskCategories(): Promise<AppResponseModel<AiChatAskCategory[]>> {
    return AppBaseNetworking.getReq(url("/interpret/ask_categories"), (json) =>
      AiChatJsonReader.list(json.data, AiChatAskCategory.read, "$.data"),
    );
  }

  static deleteMessage(recordId: string, eventId: number): Promise<AppResponseModel> {
    return AppBaseNetworking.postReq(
      { tim_event_id: eventId, record_id: recordId },
      url("/interpret/delete_message"),
    );
  }
}
