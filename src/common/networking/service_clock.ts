import { type HttpResponse, headerValue } from "../../platform";
import { AppNetworkingEnvironmentHolder } from "./app_networking_environment";

/**
 * The services' clock as far as the app has learnt it: how far it stands from the device clock. A
 * signature is dated by it, so a phone whose clock is off still signs within the services' window once
 * one refusal has told it their time.
 */
export class ServiceClock {
  private static offsetMs = 0;

  /** The time a signature carries: the device clock corrected by what the services said. */
  static now(): number {
    return AppNetworkingEnvironmentHolder.current.now() + ServiceClock.offsetMs;
  }

  static get offset(): number {
    return ServiceClock.offsetMs;
  }

  /**
   * Learns the services' time from a reply that refused the signature. True when that moved the clock
   * far enough for a second try to make sense; a refusal at the clock already learnt is about something
   * else (key, path), and trying again would only be refused again.
   */
  static learnFrom(response: HttpResponse): boolean {
    const stated = Date.parse(headerValue(response.headers, "date") ?? "");
    if (!Number.isFinite(stated)) return false;
    // An HTTP date is whole seconds: the service's clock lies within the second after it.
    const offset = stated + 500 - AppNetworkingEnvironmentHolder.current.now();
    if (Math.abs(offset - ServiceClock.offsetMs) < SAME_CLOCK_MS) return false;
    ServiceClock.offsetMs = offset;
    return true;
  }

  static resetForTest(): void {
    ServiceClock.offsetMs = 0;
  }
}

// Within this the signature's date did not cause the refusal: the service's window is minutes wide.
const SAME_CLOCK_MS = 30_000;

/**
 * Whether the service refused the request's signature (or its date) rather than what it asked: a 401
 * whose challenge names the signing scheme. A refused access token carries no such challenge.
 */
export function refusesSignature(response: HttpResponse): boolean {
  if (response.status !== 401) return false;
  return /^\s*hmac(\s|$)/i.test(headerValue(response.headers, "www-authenticate") ?? "");
}
