import { useEffect, useRef } from "preact/hooks";
import { copyDataRecord } from "../../common/json";
import { loadSvgaMovie } from "../media/qv_pop_config_svga_source";
import type { SvgaMovie } from "../media/qv_svga_movie_decoder";

interface SvgaPlayer {
  start(): void;
  destroy(): void;
}

/** Plays a decoded movie on the canvas in an endless loop; the player library loads with the first one. */
async function play(canvas: HTMLCanvasElement, movie: SvgaMovie): Promise<SvgaPlayer> {
  const { Player, VideoEntity } = await import("svga-web");
  const images = copyDataRecord(movie.images, (bytes) => (bytes as Uint8Array).slice().buffer);
  // The decoded movie has the schema's fields and defaults, as the library's own decoder gives them.
  const entity = new VideoEntity(movie, images, {});
  const player = new Player(canvas);
  player.set({ loop: true });
  await player.mount(entity);
  player.start();
  return player;
}

/**
 * An SVGA animation of a pop-up. Each new address starts a new load; a load that a newer one has
 * replaced, or that ends after the view has gone, is dropped and its player released.
 */
export function QvPopConfigSvgaView(props: {
  url: string;
  onAspectRatio?: (ratio: number) => void;
  onFailed: () => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    let current = true;
    let player: SvgaPlayer | undefined;
    (async () => {
      const movie = await loadSvgaMovie(props.url);
      if (!current || !canvas.current) return;
      const { viewBoxWidth: width, viewBoxHeight: height } = movie.params;
      if (width > 0 && height > 0) latest.current.onAspectRatio?.(width / height);
      const started = await play(canvas.current, movie);
      if (current) player = started;
      else started.destroy();
    })().catch(() => {
      if (current) latest.current.onFailed();
    });
    return () => {
      current = false;
      player?.destroy();
    };
  }, [props.url]);
  return <canvas ref={canvas} class="qv-pop-media__canvas" data-testid="pop-svga" />;
}
