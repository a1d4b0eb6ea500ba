/*
 * Draws the ad layouts that place items in a stack, a grid or a sideways strip. They share the
 * section's side margins and wrap each item in a tap button around its picture. The three grid
 * layouts come from one factory that fixes columns, fit and caption style and hands them to Grid;
 * the stack and the strip build their own markup.
 */
import { sp, w } from "../../../qv_base_ui";
import { QvAdConfigCaption, QvAdConfigItemButton } from "../qv_ad_config_item_button";
import { aspectOf, QvAdConfigNetworkImage } from "../qv_ad_config_network_image";
import type { QvAdConfigRenderContext } from "../qv_ad_config_render_context";

/** The side padding of a layout: the section's left and right margins. */
function sides(context: QvAdConfigRenderContext): Record<string, string> {
  // Margins are design units; w turns them into the pixels written here.
  const m = context.section.margin;
  return { paddingLeft: `${w(m.left)}px`, paddingRight: `${w(m.right)}px` };
}

/** A wrapping row of `columns` cells, `contentLeftRight` between cells and `contentTopBottom` between rows. */
function Grid(props: {
  context: QvAdConfigRenderContext;
  columns: number;
  kind: string;
  fit: "cover" | "contain";
  captionColor: string;
  /**
   * Already scaled by sp, since the caption writes it as pixels unchanged.
   */
  captionSize: number;
}) {
  const { context, columns } = props;
  const m = context.section.margin;
  // The scaled gap serves both the cell width and columnGap; if the two differed, a full row would
  // no longer fit exactly.
  const gap = w(m.contentLeftRight);
  // The gaps are taken off before dividing: three columns with a 10 px gap in 320 px give (320 -
  // 20) / 3 = 100 px each. The max keeps the width from going negative when the gaps are wider
  // than the row.
  const cell = `max(0px, calc((100% - ${(columns - 1) * gap}px) / ${columns}))`;
  return (
    <div
      class={`qv-ad-grid qv-ad-grid--${props.kind}`}
      data-testid={`ad-layout-${props.kind}`}
      style={{ ...sides(context), columnGap: `${gap}px`, rowGap: `${w(m.contentTopBottom)}px` }}
    >
      {context.items.map((item, i) => (
        <QvAdConfigItemButton
          key={`${item.id}:${i}`}
          context={context}
          item={item}
          class={`qv-ad-cell qv-ad-cell--${props.kind}`}
          style={{ width: cell }}
        >
          <QvAdConfigNetworkImage url={item.img} fit={props.fit} aspect={aspectOf(item.width, item.height)} />
          <QvAdConfigCaption
            item={item}
            class={`qv-ad-caption qv-ad-caption--${props.kind}`}
            color={props.captionColor}
            size={props.captionSize}
          />
        </QvAdConfigItemButton>
      ))}
    </div>
  );
}

/** Layout 0: banners stacked one under the other. */
export function QvAdConfigBannerILayout(props: { context: QvAdConfigRenderContext }) {
  const { context } = props;
  // Only the row gap is used, as there is one banner per row; each keeps the proportions of its
  // own item.
  const m = context.section.margin;
  return (
    <div
      class="qv-ad-stack"
      data-testid="ad-layout-banners"
      style={{ ...sides(context), rowGap: `${w(m.contentTopBottom)}px` }}
    >
      {context.items.map((item, i) => (
        <QvAdConfigItemButton
          key={`${item.id}:${i}`}
          context={context}
          item={item}
          class="qv-ad-cell qv-ad-cell--banner"
        >
          <QvAdConfigNetworkImage url={item.img} fit="cover" aspect={aspectOf(item.width, item.height)} />
          <QvAdConfigCaption
            item={item}
            class="qv-ad-caption qv-ad-caption--banner"
            color={context.theme.captionColor}
            size={sp(14)}
          />
        </QvAdConfigItemButton>
      ))}
    </div>
  );
}

/** A grid layout of `columns` cells per row, its pictures fitted so and its captions in that colour. */
function gridLayout(
  columns: number,
  kind: string,
  fit: "cover" | "contain",
  captionColor: (theme: QvAdConfigRenderContext["theme"]) => string,
  captionSize: number,
) {
  // The factory runs once per layout at module load, so each component keeps its identity between
  // renders. The theme colour and the sp scaling are worked out inside, at render, and so follow
  // the current values.
  return function QvAdConfigGridLayout(props: { context: QvAdConfigRenderContext }) {
    return (
      <Grid
        context={props.context}
        columns={columns}
        kind={kind}
        fit={fit}
        captionColor={captionColor(props.context.theme)}
        captionSize={sp(captionSize)}
      />
    );
  };
}

/** Layout 1: two cards per row. */
export const QvAdConfigCard2Layout = gridLayout(2, "card2", "contain", (t) => t.primaryTextColor, 13);
/** Layout 2: four icons per row. */
export const QvAdConfigIcon4Layout = gridLayout(4, "icon4", "cover", (t) => t.captionColor, 12);
/** Layout 4: three cards per row. */
export const QvAdConfigCard3Layout = gridLayout(3, "card3", "cover", (t) => t.captionColor, 13);

/** Layout 5: one row of cards scrolling sideways, sized by the first item. */
export function QvAdConfigHorizontalCardLayout(props: { context: QvAdConfigRenderContext }) {
  const { context } = props;
  const m = context.section.margin;
  // Undefined for an empty section, which then gets the fallback size.
  const first = context.items[0];
  // Half the item's height, in design units that w scales below. Height and width fall back
  // separately: a first item of 300 by 0 gives a strip 90 high with cards 150 wide.
  const height = first && first.height > 0 ? first.height / 2 : 90;
  const width = first && first.width > 0 ? first.width / 2 : 160;
  // The pictures get no aspect of their own, because the strip's height and the card width set the
  // box. Captions are not drawn here.
  return (
    <div
      class="qv-ad-strip"
      data-testid="ad-layout-strip"
      style={{ ...sides(context), columnGap: `${w(m.contentLeftRight)}px`, height: `${w(height)}px` }}
    >
      {context.items.map((item, i) => (
        <QvAdConfigItemButton
          key={`${item.id}:${i}`}
          context={context}
          item={item}
          class="qv-ad-cell qv-ad-cell--strip"
          style={{ width: `${w(width)}px` }}
        >
          <QvAdConfigNetworkImage url={item.img} fit="cover" />
        </QvAdConfigItemButton>
      ))}
    </div>
  );
}
