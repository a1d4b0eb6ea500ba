/*
 * Draws the heading of an ad section, or nothing when it has nothing to show. The content is
 * chosen first, a picture taking precedence over text, and is then wrapped in a plain box or, when
 * the section has an action, in a button that calls the given tap callback.
 */
import { sp, w } from "../../qv_base_ui";
import type { QvAdConfigTheme } from "../manager/qv_ad_config_theme";
import type { QvAdConfigSectionModel } from "../model/qv_ad_config_section_model";
import { aspectOf, QvAdConfigNetworkImage } from "./qv_ad_config_network_image";

/** A section's title: its picture, or the short bar and the text; a tap runs the section's action. */
export function QvAdConfigTitleWidget(props: {
  section: QvAdConfigSectionModel;
  theme: QvAdConfigTheme;
  onTap: () => void;
}) {
  const { section, theme } = props;
  // A picture alone or a text alone is enough to draw the title; only when both are empty strings
  // is it dropped.
  if (!section.showTitle || (section.title === "" && section.img === "")) return null;
  const m = section.margin;
  const content =
    section.img !== "" ? (
      <QvAdConfigNetworkImage
        url={section.img}
        fit="cover"
        aspect={aspectOf(section.width, section.height)}
      />
    ) : (
      <span class="qv-ad-title__row">
        <span
          class="qv-ad-title__bar"
          style={{ width: `${w(4)}px`, height: `${w(18)}px`, background: theme.titleColor }}
        />
        <span class="qv-ad-title__text" style={{ fontSize: `${sp(18)}px`, color: theme.titleColor }}>
          {section.title}
        </span>
      </span>
    );
  // The top padding is 0 because the section's shell already applies the top margin; the title
  // margin becomes the gap above the layout.
  const style = { padding: `0 ${w(m.right)}px ${w(m.title)}px ${w(m.left)}px`, columnGap: `${w(9)}px` };
  if (!section.hasAction) {
    return (
      <div class="qv-ad-title" style={style} data-testid="ad-section-title">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      class="qv-ad-title qv-ad-tap"
      style={style}
      data-testid="ad-section-title"
      onClick={props.onTap}
    >
      {content}
    </button>
  );
}
