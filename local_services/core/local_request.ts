import type { IncomingHttpHeaders } from "node:http";
import { parseJson } from "./json_limits";
import { badRequestReply } from "./local_reply";
import { LocalRequestError } from "./local_request_error";

/** One request as a service handler sees it: the whole body already read. */
export class LocalRequest {
  constructor(
    readonly method: string,
    /** The path exactly as it came on the request line, without the query. */
    readonly path: string,
    readonly query: URLSearchParams,
    readonly headers: IncomingHttpHeaders,
    readonly body: Uint8Array,
    /** Values of the `:name` segments of the matched route. */
    readonly params: Readonly<Record<string, string>> = {},
  ) {}

  /** First value of a header, names compared without case. */
  header(name: string): string | undefined {
    const v = this.headers[name.toLowerCase()];
    return Array.isArray(v) ? v[0] : v;
  }

  get text(): string {
    return new TextDecoder().decode(this.body);
  }

  /** The body read as a form ("a=1&b=2", "+" for spaces), whatever the content type says. */
  form(): URLSearchParams {
    return new URLSearchParams(this.text);
  }

  /** Form fields of a POST, or the query of any other request. */
  fields(): URLSearchParams {
    return this.method === "GET" || this.method === "HEAD" ? this.query : this.form();
  }

  /** The body parsed as JSON; malformed or too deeply nested JSON is answered 400. */
  json(): unknown {
    try {
      return parseJson(this.text);
    } catch (e) {
      if (e instanceof SyntaxError) throw new LocalRequestError(badRequestReply());
      throw e;
    }
  }
}
