import { AppBaseHttpUrl } from "../../../../common/config";
import type { JsonObject, JsonValue } from "../../../../common/json";
import { AppBaseNetworking, type AppResponseDecoder, AppResponseModel } from "../../../../common/networking";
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

function objectData<T>(read: (r: AiChatJsonReader) => T): (data: JsonValue | undefined) => T | undefined {
  return (data) => {
    const reader = AiChatJsonReader.of(data, "$.data");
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
    return AppAiChatNetworking._typed(objectData(AiChatAskRequestBean.read), (dataJson) =>
      AppBaseNetworking.postReq(parameters, url("/interpret/bazi"), { dataJson }),
    );
  }

  static getAskResult(requestId: string): Promise<AppResponseModel<AiChatAskResult>> {
    return AppAiChatNetworking._typed(objectData(AiChatAskResult.read), (decoder) =>
      AppBaseNetworking.getReq(url("/interpret/request"), decoder, {
        parameters: { request_id: requestId },
      }),
    );
  }

  static getMessages(page: number, recordId: string): Promise<AppResponseModel<AiChatHistoryResponse>> {
    return AppAiChatNetworking._typed(objectData(AiChatHistoryResponse.read), (decoder) =>
      AppBaseNetworking.getReq(url("/interpret/user_message"), decoder, {
        parameters: { record_id: recordId, page, page_size: AI_CHAT_PAGE_SIZE },
      }),
    );
  }

  static getAskCategories(): Promise<AppResponseModel<AiChatAskCategory[]>> {
    return AppAiChatNetworking._typed(
      (data) => AiChatJsonReader.list(data, AiChatAskCategory.read, "$.data"),
      (decoder) => AppBaseNetworking.getReq(url("/interpret/ask_categories"), decoder),
    );
  }

  static deleteMessage(recordId: string, eventId: number): Promise<AppResponseModel> {
    return AppBaseNetworking.postReq(
      { tim_event_id: eventId, record_id: recordId },
      url("/interpret/delete_message"),
    );
  }

  /**
   * Sends with a decoder of the reply's "data" and answers an envelope whose data is only what that
   * decoder made: an error reply's raw body never poses as the record.
   */
  static async _typed<T>(
    decode: (data: JsonValue | undefined) => T | undefined,
    send: (decoder: AppResponseDecoder<T | undefined>) => Promise<AppResponseModel<T | undefined>>,
  ): Promise<AppResponseModel<T>> {
    let made: { value: T | undefined } | undefined;
    const reply = await send((json: JsonObject) => {
      made = { value: decode(json.data) };
      return made.value;
    });
    const data = made !== undefined && reply.data === made.value ? made.value : undefined;
    return new AppResponseModel<T>(reply.code, data, reply.msg, reply.tips, reply.error);
  }
}
