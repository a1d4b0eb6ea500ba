import type { EditionSettings } from "../../src/common/config/edition_settings";

/**
 * Settings of an edition whose web pages are the local stand-ins: the agreement and privacy pages on
 * the services' origin, which the web view trusts as an https page of a trusted host. Only a local
 * edition declares a loopback origin trusted; the rule for every other page stays https and exact host.
 */
export function localEditionPages(settings: EditionSettings, servicesOrigin: string): EditionSettings {
  const origin = new URL(servicesOrigin).origin;
  return {
    ...settings,
    agreementHost: origin,
    privacyHost: origin,
    trustedLoopbackOrigins: [origin],
  };
}
