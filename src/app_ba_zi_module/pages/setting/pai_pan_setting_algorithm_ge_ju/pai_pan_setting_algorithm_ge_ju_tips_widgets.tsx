/*
 * Builds the explanation dialogs of the patterns page from texts held in the configuration.
 * `showGeJuTips` opens a dialog around a content function, which on that page returns one of the
 * three exported tips widgets. Each widget lays its entries out in the same frame, and the frame
 * finds its own dialog through the overlay handle. The widgets therefore need no close callback,
 * but they have to be rendered inside an overlay. Entries and lines are keyed by position, since
 * they are drawn in the order given, and a missing title becomes an empty text.
 */
import type { ComponentChildren } from "preact";
import { AppColors } from "../../../../common/theme";
import { AppCloseIcon, AppIconButton, QvPicture } from "../../../../common/widgets";
import { showDialog, useOverlayHandle } from "../../../../framework";
import type {
  QvBaZiAlgorithmConfigMarkDecModel,
  QvBaZiAlgorithmConfigTitleDecArrayModel,
  QvBaZiAlgorithmConfigTitleDecModel,
} from "../../../../qv_ba_zi_module_core";
import { w } from "../../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import "./pai_pan_setting_algorithm_ge_ju_tips_widgets.css";

/** The picture that opens an explanation: a brand-red ring with a question mark, 16 by 16. */
export function PaiPanSettingAlgorithmGeJuTipsPicture(props: { size: number }) {
  // The shapes are in units of the 16 by 16 view box, so the strokes scale with `size`. The ring
  // reaches 7 + 0.65 = 7.65 from the centre, inside the 8 available, so its edge is not cut.
  // `flex: none` keeps a flex row from squeezing the picture.
  return (
    <QvPicture width={props.size} height={props.size} viewBox="0 0 16 16" style={{ flex: "none" }}>
      <circle cx="8" cy="8" r="7" fill="none" stroke={AppColors.brand} stroke-width="1.3" />
      <path
        d="M6.1 6.1a1.95 1.95 0 1 1 2.7 1.8c-.5.2-.8.6-.8 1.1v.6"
        fill="none"
        stroke={AppColors.brand}
        stroke-width="1.3"
        stroke-linecap="round"
      />
      <circle cx="8" cy="11.6" r=".85" fill={AppColors.brand} />
    </QvPicture>
  );
}

/** The card every explanation dialog stands in: a dark header with the title and the close cross, then a column that scrolls. */
function TipsFrame(props: { title: string; testId: string; children?: ComponentChildren }) {
  // A hook, so it has to run during the render and can't move into the press handler.
  const handle = useOverlayHandle();
  return (
    <div class="ge-ju-tips" data-testid={props.testId}>
      <header class="ge-ju-tips__header">
        <h2 class="ge-ju-tips__title" data-testid="ge-ju-tips-title">
          {props.title}
        </h2>
        <AppIconButton
          label={BaZiModuleTranslation.close.localValue}
          onPress={() => handle.close()}
          testId="ge-ju-tips-close"
          className="ge-ju-tips__close"
        >
          <AppCloseIcon size={w(18)} color={AppColors.onBrand} />
        </AppIconButton>
      </header>
      <div class="ge-ju-tips__body">{props.children}</div>
    </div>
  );
}

/** "普通格": each entry's title and lines, then its sub-entries' lines (the last one as their source) and title. */
export function PaiPanSettingAlgorithmGeJuPuTongTipsWidget(props: {
  /**
   * The dialog's title is fixed, so the entries are all the caller gives; an empty list still
   * opens the frame, with nothing below the header.
   */
  markDec: readonly QvBaZiAlgorithmConfigMarkDecModel[];
}) {
  // In a sub-entry of three lines, 0 and 1 are plain and 2 gets the source style. A sub-entry with
  // a single line shows it as the source, and one with no lines shows just its title, which stands
  // below the lines and not above them.
  return (
    <TipsFrame title="普通格" testId="ge-ju-pu-tong-tips">
      {props.markDec.map((entry, i) => (
        <section key={i} class="ge-ju-tips__entry">
          <p class="ge-ju-tips__heading ge-ju-tips__heading--brand">{entry.title ?? ""}</p>
          {entry.dec.map((line, j) => (
            <p key={j} class="ge-ju-tips__line ge-ju-tips__line--spaced">
              {line}
            </p>
          ))}
          {entry.subDec.map((sub, k) => (
            <div key={k} class="ge-ju-tips__sub">
              {sub.dec.map((line, j) => (
                <p
                  key={j}
                  class={
                    j === sub.dec.length - 1 ? "ge-ju-tips__line ge-ju-tips__source" : "ge-ju-tips__line"
                  }
                >
                  {line}
                </p>
              ))}
              <p class="ge-ju-tips__sub-title">{sub.title ?? ""}</p>
            </div>
          ))}
        </section>
      ))}
    </TipsFrame>
  );
}

/** The changed patterns: each entry's title (black first, brand red after) and its lines. */
export function PaiPanSettingAlgorithmGeJuBianGeTipsWidget(props: {
  title: string;
  markDec: readonly QvBaZiAlgorithmConfigTitleDecModel[];
}) {
  return (
    <TipsFrame title={props.title} testId="ge-ju-bian-ge-tips">
      {props.markDec.map((entry, i) => (
        <section key={i} class="ge-ju-tips__entry">
          <p class={i === 0 ? "ge-ju-tips__heading" : "ge-ju-tips__heading ge-ju-tips__heading--brand"}>
            {entry.title ?? ""}
          </p>
          {entry.dec.map((line, j) => (
            <p
              key={j}
              class={i === 0 || j === 0 ? "ge-ju-tips__line ge-ju-tips__line--spaced" : "ge-ju-tips__line"}
            >
              {line}
            </p>
          ))}
        </section>
      ))}
    </TipsFrame>
  );
}

/** The special patterns: the entries' lines (the last in brand red), then the table of patterns and their sources. */
export function PaiPanSettingAlgorithmGeJuTeGeTipsWidget(props: {
  title: string;
  markDec: readonly QvBaZiAlgorithmConfigTitleDecModel[];
  /**
   * Each block becomes a table body of its own: the block's title is the kind cell, its items are
   * the rows, and an item's own lines are joined with "、" in the source cell.
   */
  geJuTable: readonly QvBaZiAlgorithmConfigTitleDecArrayModel[];
}) {
  const t = BaZiModuleTranslation;
  return (
    <TipsFrame title={props.title} testId="ge-ju-te-ge-tips">
      {props.markDec.map((entry, i) => (
        <section key={i} class="ge-ju-tips__entry">
          {entry.dec.map((line, j) => (
            <p
              key={j}
              class={
                j === entry.dec.length - 1
                  ? "ge-ju-tips__line ge-ju-tips__line--spaced ge-ju-tips__line--strong"
                  : "ge-ju-tips__line ge-ju-tips__line--spaced"
              }
            >
              {line}
            </p>
          ))}
        </section>
      ))}
      <table class="ge-ju-table" data-testid="ge-ju-table">
        <thead>
          <tr class="ge-ju-table__head">
            <th class="ge-ju-table__kind">{t.leiBie.localValue}</th>
            <th class="ge-ju-table__name">特殊格局</th>
            <th class="ge-ju-table__source">{t.canKaoChuChu.localValue}</th>
          </tr>
        </thead>
        {props.geJuTable.map((block, i) => (
          <tbody key={i} class="ge-ju-table__block" data-testid="ge-ju-table-block">
            {(block.dec.length > 0 ? block.dec : [undefined]).map((item, j) => (
              <tr key={j} class="ge-ju-table__item">
                {j === 0 && (
                  <th
                    class="ge-ju-table__kind ge-ju-table__kind--cell"
                    scope="rowgroup"
                    rowSpan={Math.max(1, block.dec.length)}
                  >
                    {block.title ?? ""}
                  </th>
                )}
                <td class="ge-ju-table__name">{item?.title ?? ""}</td>
                <td class="ge-ju-table__source">
                  <span>{item?.dec.join("、") ?? ""}</span>
                </td>
              </tr>
            ))}
          </tbody>
        ))}
      </table>
    </TipsFrame>
  );
}

/** Opens an explanation dialog in the middle of the screen; the close cross and the system back close it. */
export function showGeJuTips(label: string, content: () => ComponentChildren): void {
  // The wrapper calls `content` without arguments, whatever the dialog passes to its builder. No
  // handle is returned, so the caller can't close the dialog itself.
  showDialog(() => content(), { label, closeOnBack: true });
}
