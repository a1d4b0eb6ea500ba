import type { HttpRequest, HttpResponse, HttpTransport } from "../http_transport";
import { NodeHttpTransport } from "../node_http_transport";

/** Sends through the Node transport and keeps every request as the client gave it; for client tests. */
export class RecordingHttpTransport implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  private readonly inner = new NodeHttpTransport();

  /** When set, replaces the response time-out of what is sent, so a test of a reply that never comes ends soon. */
  constructor(public responseTimeoutMs?: number) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const { responseTimeoutMs } = this;
    return this.inner.send(responseTimeoutMs === undefined ? request : { ...request, responseTimeoutMs });
  }
}
