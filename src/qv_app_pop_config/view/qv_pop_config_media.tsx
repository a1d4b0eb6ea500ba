import { useEffect, useState } from "preact/hooks";
import { urlScheme, WEB_URL_SCHEMES } from "../../platform/url_launcher";
import { QvPopConfigSvgaView } from "./qv_pop_config_svga_view";

/**
 * The picture or SVGA animation of a pop-up item, fitted into its box. A media that cannot load leaves
 * its box empty, still sized and still tappable.
 */
export function QvPopConfigMedia(props: {
  url: string;
  isSvga: boolean;
  /** Given only when the item has no size of its own. */
  onAspectRatio?: (ratio: number) => void;
}) {
  const url = props.url.trim();
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [url, props.isSvga]);
  if (url === "" || failed || !WEB_URL_SCHEMES.has(urlScheme(url))) {
    return <span class="qv-pop-media qv-pop-media--failed" data-testid="pop-media-failed" />;
  }
  if (props.isSvga) {
    return (
      <span class="qv-pop-media">
        <QvPopConfigSvgaView
          key={url}
          url={url}
          onAspectRatio={props.onAspectRatio}
          onFailed={() => setFailed(true)}
        />
      </span>
    );
  }
  return (
    <span class="qv-pop-media">
      <img
        key={url}
        class="qv-pop-media__image"
        data-testid="pop-image"
        src={url}
        alt=""
        referrerpolicy="no-referrer"
        draggable={false}
        onLoad={(event) => {
          const img = event.currentTarget as HTMLImageElement;
          if (img.naturalWidth > 0 && img.naturalHeight > 0)
            props.onAspectRatio?.(img.naturalWidth / img.naturalHeight);
        }}
        onError={() => setFailed(true)}
      />
    </span>
  );
}
