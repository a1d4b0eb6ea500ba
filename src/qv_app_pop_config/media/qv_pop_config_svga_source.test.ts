/*
 * Checks how a movie is fetched: a good file is decoded, and a bad status, a wrong file or a wrong
 * kind of address is refused. A scripted local server gives the replies through the platform's
 * HTTP layer, which each test installs first.
 */
import { describe, expect, it } from "vitest";
import { encodeSvga } from "../../../local_services/ad_config";
import {
  installLoopbackPlatform,
  useScriptedServer,
} from "../../qv_app_ad_config/testing/ad_config_test_setup";
import { loadSvgaMovie } from "./qv_pop_config_svga_source";

const scripted = useScriptedServer();

const FILE = encodeSvga({ width: 20, height: 10, fps: 10, frames: 3, sprites: [] });

describe("loadSvgaMovie", () => {
  it("fetches a movie through the platform's HTTP layer", async () => {
    installLoopbackPlatform();
    scripted.server.reply = { body: new Uint8Array(FILE) };
    // The spaces around the address show that it is trimmed before its scheme is checked and it is
    // sent.
    const movie = await loadSvgaMovie(` ${scripted.server.origin}/a.svga `);
    expect(movie.params).toEqual({ viewBoxWidth: 20, viewBoxHeight: 10, fps: 10, frames: 3 });
  });

  // The 404 reply carries a valid movie, so only the status can make it fail.
  it.each([
    ["an error status", { status: 404, body: new Uint8Array(FILE) }, "HTTP 404"],
    ["a file that is not SVGA", { body: "<html>" }, "not a deflated file"],
  ])("fails for %s", async (_, reply, message) => {
    installLoopbackPlatform();
    scripted.server.reply = reply;
    await expect(loadSvgaMovie(`${scripted.server.origin}/a.svga`)).rejects.toThrow(message);
  });

  it("fetches no address but http(s)", async () => {
    const { transport } = installLoopbackPlatform();
    for (const url of ["javascript:alert(1)", "file:///x.svga", "data:application/octet-stream;base64,AA"])
      await expect(loadSvgaMovie(url)).rejects.toThrow("not a web address");
    // The refusal comes before any request, so the transport has sent nothing.
    expect(transport.sent).toEqual([]);
  });
});
