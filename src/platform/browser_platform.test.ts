// @vitest-environment happy-dom
import * as http from "node:http";
import type { AddressInfo } from "node:net";
import { expect, it } from "vitest";
import { installBrowserPlatform } from "./browser_platform";
import { HttpTransportError } from "./http/http_transport";
import { Platform } from "./platform";

it("the browser's transport, loaded at the first request, sends through the host's bridge", async () => {
  // The test page's origin is not the host's: the host double lets it post.
  const cors = {
    "Access-Control-Allow-Origin": "*",
    "Access-Control-Allow-Methods": "POST",
    "Access-Control-Allow-Headers": "content-type",
  };
  const host = http.createServer((req, res) => {
    res.writeHead(req.method === "OPTIONS" ? 204 : 503, cors).end();
  });
  await new Promise<void>((resolve) => host.listen(0, "127.0.0.1", resolve));
  try {
    const endpoint = `http://127.0.0.1:${(host.address() as AddressInfo).port}/bridge`;
    installBrowserPlatform({ packageName: "com.example.testedition", bridgeEndpoint: endpoint });
    const failure = await Platform.http.send({ method: "GET", url: "http://127.0.0.1/", headers: [] }).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(HttpTransportError);
    expect(failure).toMatchObject({ kind: "io", message: "native HTTP bridge answered 503" });
  } finally {
    host.closeAllConnections();
    await new Promise<void>((resolve) => host.close(() => resolve()));
  }
});
