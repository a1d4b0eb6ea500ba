import type { EditionSettings } from "../../src/common/config/edition_settings";
import { CUSTOMER_SERVICE_PATH, JIE_HUO_PATH } from "./web_pages";

type EditionPages = Pick<
  EditionSettings,
  "agreementHost" | "privacyHost" | "customerServiceUrl" | "jieHuoUrl" | "trustedLoopbackOrigins"
>;

/**
 * Settings of an edition whose web pages are the local stand-ins: the agreement, privacy,
 * customer-service and reading pages on the services' origin, which the web view trusts as an https
 * page of a trusted host. Only a local edition declares a loopback origin trusted; the rule for every
 * other page stays https and exact host.
 */
export function localEditionPages<T extends Partial<EditionSettings>>(
  settings: T,
  servicesOrigin: string,
): T & EditionPages {
  const origin = new URL(servicesOrigin).origin;
  return {
    ...settings,
    agreementHost: origin,
    privacyHost: origin,
    customerServiceUrl: `${origin}${CUSTOMER_SERVICE_PATH}`,
    jieHuoUrl: `${origin}${JIE_HUO_PATH}`,
    trustedLoopbackOrigins: [origin],
  };
}
