/*
 * Provides the tap button and the caption that the layouts put around and under an ad picture. The
 * button passes its item to the render context, which decides what a tap does.
 */
import type { ComponentChildren } from "preact";
import type { QvAdConfigDetailModel } from "../model/qv_ad_config_detail_model";
import type { QvAdConfigRenderContext } from "./qv_ad_config_render_context";

/** One tappable item of a layout. */
export function QvAdConfigItemButton(props: {
  context: QvAdConfigRenderContext;
  item: QvAdConfigDetailModel;
  class: string;
  style?: Record<string, string>;
  children: ComponentChildren;
}) {
  const { item } = props;
  // An empty title leaves the aria-label out, so the button is not given an empty name.
  return (
    <button
      type="button"
      class={`qv-ad-tap ${props.class}`}
      style={props.style}
      data-testid="ad-item"
      data-ad-id={item.id}
      aria-label={item.title === "" ? undefined : item.title}
      onClick={() => props.context.onItemTap(item)}
    >
      {props.children}
    </button>
  );
}

/** An item's caption: shown only when the item asks for it and has a title. */
export function QvAdConfigCaption(props: {
  item: QvAdConfigDetailModel;
  class: string;
  color: string;
  /**
   * Final pixels; callers apply sp first.
   */
  size: number;
}) {
  if (!props.item.showTitle || props.item.title === "") return null;
  return (
    <span class={props.class} style={{ color: props.color, fontSize: `${props.size}px` }}>
      {props.item.title}
    </span>
  );
}
