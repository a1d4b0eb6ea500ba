import { useEffect, useState } from "preact/hooks";
import { urlScheme, WEB_URL_SCHEMES } from "../../platform/url_launcher";
import "./qv_ad_config_view.css";

/** The proportions of a picture: its width over its height, 1 when either is not positive. */
export function aspectOf(width: number, height: number): number {
  return width > 0 && height > 0 ? width / height : 1;
}

/**
 * An ad's picture from the network, in its box; a picture that fails, or an address that is no web
 * address, shows the grey "image" box instead.
 */
export function QvAdConfigNetworkImage(props: { url: string; fit: "cover" | "contain"; aspect?: number }) {
  const url = props.url.trim();
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [url]);
  const style = props.aspect === undefined ? undefined : { aspectRatio: String(props.aspect) };
  if (failed || !WEB_URL_SCHEMES.has(urlScheme(url))) {
    return (
      <span class="qv-ad-image qv-ad-image--failed" style={style} data-testid="ad-image-failed">
        image
      </span>
    );
  }
  return (
    <img
      class={`qv-ad-image qv-ad-image--${props.fit}`}
      style={style}
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      referrerpolicy="no-referrer"
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}
