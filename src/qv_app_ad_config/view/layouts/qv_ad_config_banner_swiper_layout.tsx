/*
 * Shows the section's banners in an Embla carousel, with a ticker that turns the page and dots
 * that mark the current one. Embla owns the position: ticks and drags move the carousel, and its
 * select event copies the page into state, which redraws the dots and the hidden flags. One
 * effect, keyed on the item count, builds the carousel and tears it down.
 */
import EmblaCarousel, { type EmblaCarouselType } from "embla-carousel";
import { useEffect, useRef, useState } from "preact/hooks";
import { w } from "../../../qv_base_ui";
import { QvAdConfigSwiperTicker } from "../../controller/qv_ad_config_swiper_ticker";
import { QvAdConfigItemButton } from "../qv_ad_config_item_button";
import { aspectOf, QvAdConfigNetworkImage } from "../qv_ad_config_network_image";
import type { QvAdConfigRenderContext } from "../qv_ad_config_render_context";

// Embla's duration is a speed, not milliseconds: 24 takes about the 300 ms of one page change.
const PAGE_CHANGE_DURATION = 24;

/**
 * Layout 3: one banner at a time in an endless carousel that turns every 4 s; a finger or the mouse
 * drags it. A new number of items starts it again from the first; the same number keeps its place.
 */
export function QvAdConfigBannerSwiperLayout(props: { context: QvAdConfigRenderContext }) {
  const { context } = props;
  const items = context.items;
  const count = items.length;
  const viewport = useRef<HTMLDivElement>(null);
  const embla = useRef<EmblaCarouselType | undefined>(undefined);
  const ticker = useRef<QvAdConfigSwiperTicker | undefined>(undefined);
  const [currentIndex, setCurrentIndex] = useState(0);

  useEffect(() => {
    // Made once and kept across counts. The callback reads the ref at each tick, so it turns the
    // carousel of that moment and does nothing when there is none.
    ticker.current ??= new QvAdConfigSwiperTicker(() => embla.current?.scrollNext());
    const node = viewport.current;
    if (!node) return;
    // Also restarts the ticker after the cleanup of an earlier count has disposed it.
    ticker.current.reset(count);
    // The new carousel starts at page 0, so an index kept from a longer list could point past the
    // last dot.
    setCurrentIndex(0);
    // A single banner neither loops nor drags.
    const carousel = EmblaCarousel(node, {
      loop: count > 1,
      duration: PAGE_CHANGE_DURATION,
      startIndex: 0,
      watchDrag: count > 1,
    });
    embla.current = carousel;
    carousel.on("select", () => setCurrentIndex(carousel.selectedScrollSnap()));
    // Runs before the effect for a new count and on unmount. Clearing the ref keeps a late tick
    // from reaching a destroyed carousel.
    return () => {
      carousel.destroy();
      embla.current = undefined;
      ticker.current?.dispose();
    };
  }, [count]);

  const m = context.section.margin;
  const first = items[0];
  // The first item shapes the viewport for every page: 750 by 300 gives 2.5, and pictures of other
  // proportions are cropped by the cover fit. With no items it is 1.
  const aspect = first ? aspectOf(first.width, first.height) : 1;
  return (
    <div
      class="qv-ad-swiper"
      data-testid="ad-layout-swiper"
      data-index={currentIndex}
      style={{ paddingLeft: `${w(m.left)}px`, paddingRight: `${w(m.right)}px` }}
    >
      <div class="qv-ad-swiper__viewport" ref={viewport} style={{ aspectRatio: String(aspect) }}>
        <div class="qv-ad-swiper__track">
          {items.map((item, i) => (
            <div class="qv-ad-swiper__page" key={i} aria-hidden={i === currentIndex ? undefined : "true"}>
              <QvAdConfigItemButton context={context} item={item} class="qv-ad-cell qv-ad-cell--swiper">
                <QvAdConfigNetworkImage url={item.img} fit="cover" />
              </QvAdConfigItemButton>
            </div>
          ))}
        </div>
      </div>
      {count > 1 && (
        <div class="qv-ad-swiper__dots" style={{ marginTop: `${w(5)}px` }} data-testid="ad-swiper-dots">
          {items.map((_, i) => (
            <span
              key={i}
              class="qv-ad-swiper__dot"
              data-current={i === currentIndex ? "" : undefined}
              style={{
                width: `${w(6)}px`,
                height: `${w(6)}px`,
                margin: `0 ${w(2.5)}px`,
                background:
                  i === currentIndex ? context.theme.primaryTextColor : context.theme.inactiveDotColor,
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
