import type { ComponentChildren, CSSProperties, VNode } from "preact";
import { AppColors, AppFontWeights, AppTextSizes } from "../../../../../common/theme";
import { sp } from "../../../../../qv_base_ui";
import type { TitleDecModel } from "./title_dec_model";
import "./ba_zi_module_analyze_ming_shu_common_widget.css";

/** The life book's text blocks: the card, a section, a grouped section and their titles. */
export const BaZiModuleAnalyzeMingShuCommonWidget = Object.freeze({
  /** The colour of section titles. */
  commonContentTextColor: AppColors.text,

  /** The style of section text: 15, regular, line height 1.5. */
  getCommonContentTextStyle(): CSSProperties {
    return {
      color: AppColors.textStrong,
      fontSize: `${sp(AppTextSizes.bodyLarge)}px`,
      fontWeight: AppFontWeights.regular,
      lineHeight: 1.5,
    };
  },

  /** The white card that stacks a tab's sections. */
  mingShuCommonContentWidget(sections: readonly VNode[]): VNode {
    return (
      <div class="ming-shu-card" data-testid="ming-shu-card">
        {sections.map((section, i) => (
          <div key={i} class="ming-shu-card__section">
            {section}
          </div>
        ))}
      </div>
    );
  },

  /** One section: its title row over its lines joined in one text; nothing without lines. */
  baZiAnalysisCommonContent(lines: readonly string[] | undefined, title: string): VNode {
    if (!lines) return <div />;
    return (
      <section data-testid="ming-shu-section">
        {BaZiModuleAnalyzeMingShuCommonWidget.subTitleWidget(title)}
        <Lines lines={lines} />
      </section>
    );
  },

  /** One section of titled groups of lines. */
  baZiAnalysisContentWithSubContentList(groups: readonly TitleDecModel[], title: string): VNode {
    return (
      <section data-testid="ming-shu-section">
        {BaZiModuleAnalyzeMingShuCommonWidget.subTitleWidget(title)}
        {groups.map((group, i) => (
          <div key={i} class="ming-shu-group" data-testid="ming-shu-group">
            {BaZiModuleAnalyzeMingShuCommonWidget.leftTitleWidget(AppColors.gold, group.title ?? "")}
            <Lines lines={group.dec} />
          </div>
        ))}
      </section>
    );
  },

  /** A section's title row: a small brand-red bar, then the title. */
  subTitleWidget(title: string): VNode {
    return (
      <div class="ming-shu-section__head">
        <span class="ming-shu-section__bar" aria-hidden="true" />
        <h3 class="ming-shu-section__title" data-testid="ming-shu-section-title">
          {title}
        </h3>
      </div>
    );
  },

  /** A group's title in the colour; an empty title takes no room. */
  leftTitleWidget(color: string, title: string): VNode {
    if (title === "") return <span class="ming-shu-group__none" />;
    return (
      <h4 class="ming-shu-group__title" data-testid="ming-shu-group-title" style={{ color }}>
        {title}
      </h4>
    );
  },
});

function Lines(props: { lines: readonly string[]; children?: ComponentChildren }) {
  return (
    <p
      class="ming-shu-lines"
      data-testid="ming-shu-lines"
      style={BaZiModuleAnalyzeMingShuCommonWidget.getCommonContentTextStyle()}
    >
      {props.lines.join("\n")}
    </p>
  );
}
