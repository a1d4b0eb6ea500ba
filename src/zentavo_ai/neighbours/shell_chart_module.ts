/** What the shell uses of the chart module: its theme and its named jumps. */
export interface ShellChartModule {
  /** The chart views' theme; run once after the chart service identity is set. */
  syncQvUiTheme(): void;
  /** "/fortune" with {"fortuneInitialIndex": 0}. */
  fortuneMain(): void;
  /** "/fortuneGuidanceStandalone" with {"fortuneInitialIndex": 0}. */
  fortuneGuidanceStandalone(): void;
  /** "/fortuneMonthStandalone". */
  fortuneMonthStandalone(): void;
  /** "/fortuneYearStandalone", with {"fortuneYear": year} when the year is a non-empty text. */
  fortuneYearStandalone(year: string | undefined): void;
  /** "/mingshuStandalone" with {"mingShuInitialIndex": 0}. */
  mingShuStandalone(): void;
  /** "/paiPanStandalone". */
  paiPanStandalone(): void;
}
