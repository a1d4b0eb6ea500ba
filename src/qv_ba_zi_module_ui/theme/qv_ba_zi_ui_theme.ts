import { AppChartColors, AppColors } from "../../common/theme";
import { QvColor, QvColorExtension } from "../../qv_base_ui";

const color = (css: string) => QvColorExtension.hexColorString(css);

/** The colours, arrow picture and flag the chart views are themed with; replaced whole, never changed. */
export class QvBaZiUiThemeData {
  constructor(
    /** Main text colour. */
    readonly textColor: QvColor,
    /** Accent colour. */
    readonly mainColor: QvColor,
    /** The arrow picture of the base chart. */
    readonly basePanArrowIcon: string | undefined,
    /** The two colours of the base chart's tinted band. */
    readonly basePanBandColors: readonly [QvColor, QvColor] | undefined,
    /** The five colours of the ancient-book cards: background, muted text, accent, card, border. */
    readonly guJiBackgroundColor: QvColor | undefined,
    readonly guJiSubTextColor: QvColor | undefined,
    readonly guJiMainColor: QvColor | undefined,
    readonly guJiCardColor: QvColor | undefined,
    readonly guJiBorderColor: QvColor | undefined,
    /** True until the app applies its own theme. */
    readonly isDefaultTheme: boolean,
  ) {}

  static readonly starting = new QvBaZiUiThemeData(
    color(AppColors.text),
    color(AppChartColors.startingAccent),
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    true,
  );
}

let current: QvBaZiUiThemeData = QvBaZiUiThemeData.starting;

/** The process-wide theme record of the chart views. */
export const QvBaZiUiTheme = Object.freeze({
  get data(): QvBaZiUiThemeData {
    return current;
  },

  /** The app's own look; keeps the ancient-book colours of the current record. */
  applyTheme(): void {
    const t = current;
    current = new QvBaZiUiThemeData(
      color(AppColors.text),
      color(AppColors.brand),
      "packages/app_ba_zi_module/assets/images/ba_zi_module_base_pan_arrow_icon.png",
      [color(AppChartColors.bandFrom), color(AppChartColors.bandTo)],
      t.guJiBackgroundColor,
      t.guJiSubTextColor,
      t.guJiMainColor,
      t.guJiCardColor,
      t.guJiBorderColor,
      false,
    );
  },

  /** The ancient-book colours; keeps the accent, arrow, band and flag of the current record. */
  applyGuJiTheme(first: QvColor, second: QvColor): void {
    const t = current;
    current = new QvBaZiUiThemeData(
      color(AppColors.text),
      t.mainColor,
      t.basePanArrowIcon,
      t.basePanBandColors,
      color(AppColors.surface),
      second,
      color(AppColors.brand),
      first,
      QvColor.transparent,
      t.isDefaultTheme,
    );
  },

  resetForTest(): void {
    current = QvBaZiUiThemeData.starting;
  },
});
