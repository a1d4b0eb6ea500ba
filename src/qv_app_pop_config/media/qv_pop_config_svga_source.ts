import { Platform } from "../../platform";
import { urlScheme, WEB_URL_SCHEMES } from "../../platform/url_launcher";
import { parseSvgaFile, SvgaDecodeError, type SvgaMovie } from "./qv_svga_movie_decoder";

const TIMEOUT_MS = 15_000;
/** The largest SVGA file fetched. */
export const SVGA_MAX_FILE_BYTES = 8 * 1024 * 1024;

/**
 * Fetches and decodes the SVGA movie of a pop-up through the platform's HTTP layer (the page itself may
 * reach no other origin). Only http(s) addresses are fetched.
 */
export async function loadSvgaMovie(url: string): Promise<SvgaMovie> {
  const address = url.trim();
  if (!WEB_URL_SCHEMES.has(urlScheme(address))) throw new SvgaDecodeError("not a web address");
  const reply = await Platform.http.send({
    method: "GET",
    url: address,
    headers: [["Accept", "application/octet-stream, */*"]],
    connectTimeoutMs: TIMEOUT_MS,
    responseTimeoutMs: TIMEOUT_MS,
  });
  if (reply.status < 200 || reply.status > 299) throw new SvgaDecodeError(`HTTP ${reply.status}`);
  if (reply.body.length > SVGA_MAX_FILE_BYTES) throw new SvgaDecodeError("file too large");
  return parseSvgaFile(reply.body);
}
