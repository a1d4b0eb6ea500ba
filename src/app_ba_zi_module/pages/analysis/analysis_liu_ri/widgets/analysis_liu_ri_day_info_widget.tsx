/*
 * Draws one day of a daily reading as a stack of cards. The exported widget picks today's or
 * tomorrow's record from the model and settles the date; the date card works from that date alone,
 * while the score, total, comment and lucky cards read the record and are left out when there is
 * none. Nothing here keeps state or loads data, so what shows follows from the props, the clock,
 * the translations and the almanac helpers. Missing scores appear as 0 and missing texts as
 * blanks, which keeps the cards in place.
 */
import { AppColors } from "../../../../../common/theme";
import { deviceNow } from "../../../../../common/tools";
import { AppSectionCard } from "../../../../../common/widgets";
import type { BaZiModuleAnalysisYunShiDataModel, YunShiAnalysis } from "../../../../../qv_ba_zi_module_core";
import { w } from "../../../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../../../l10n/ba_zi_module_translation";
import { nextCalendarDay } from "../analysis_liu_ri_dates";
import { dayAlmanac, lunarDateLine, weekdayMonthLine } from "../analysis_liu_ri_day_texts";
import { AlmanacMark, LuckyIcon, ScoreIcon, TotalScoreUnderlay } from "./analysis_liu_ri_pictures";
import "./analysis_liu_ri_cards.css";

/** How far a score fills its bar: score ÷ 100, held within the bar. */
export function scoreFraction(score: number | undefined): number {
  // A missing score counts as 0, which gives an empty bar.
  const value = (score ?? 0) / 100;
  // `Math.min` and `Math.max` pass NaN through, so it is caught first and cannot reach the bar's
  // CSS width. Infinity also ends at 0, not at a full bar. Examples: 85 gives 0.85, 130 gives 1,
  // −5 gives 0.
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** The day a day view shows when its record has no date: today, or the next calendar day. */
export function defaultDayOf(isTomorrow: boolean, now = new Date(deviceNow())): Date {
  // The default for `now` is evaluated at each call, so the fallback day moves on with the clock;
  // passing `now` fixes the day. For today the very same Date object is returned, not a copy.
  return isTomorrow ? nextCalendarDay(now) : now;
}

/** One line of the almanac: its mark and the day's activities, cut with an ellipsis. */
function AlmanacRow(props: { kind: "yi" | "ji"; activities: readonly string[] }) {
  // The activities are joined into a single text with spaces between them, so the row is cut as a
  // whole and not item by item. An empty list leaves the mark with no text beside it.
  return (
    <div class="liu-ri-almanac-row">
      <AlmanacMark kind={props.kind} size={w(22)} />
      <span class="liu-ri-almanac-row__text" data-testid={`liu-ri-${props.kind}`}>
        {props.activities.join(" ")}
      </span>
    </div>
  );
}

/**
 * Weekday, day number, lunar date and almanac all come from the one `date`, so they cannot
 * disagree about the day. `getDate()` reads the device's local time zone.
 */
function DateCard(props: { date: Date }) {
  const { date } = props;
  const { yi, ji } = dayAlmanac(date);
  return (
    <AppSectionCard outlined className="liu-ri-card liu-ri-date" testId="liu-ri-date-card">
      <div class="liu-ri-date__day">
        <span class="liu-ri-date__weekday" data-testid="liu-ri-weekday">
          {weekdayMonthLine(date)}
        </span>
        <span class="liu-ri-date__number" data-testid="liu-ri-day-number">
          {date.getDate()}
        </span>
        <span class="liu-ri-date__lunar" data-testid="liu-ri-lunar-date">
          {lunarDateLine(date)}
        </span>
      </div>
      <div class="liu-ri-date__divider" aria-hidden="true" />
      <div class="liu-ri-date__almanac">
        <AlmanacRow kind="yi" activities={yi} />
        <AlmanacRow kind="ji" activities={ji} />
      </div>
    </AppSectionCard>
  );
}

/**
 * `kind` ties a row to its entry in `scores` and to its icon, and `as const` keeps the literal
 * types which that lookup needs. The labels are functions, so the translation is looked up at
 * drawing and not once when the module loads.
 */
const SCORE_ROWS = [
  { kind: "wealth", label: () => BaZiModuleTranslation.wealth, color: AppColors.scoreWealth },
  { kind: "career", label: () => BaZiModuleTranslation.career, color: AppColors.scoreCareer },
  { kind: "love", label: () => BaZiModuleTranslation.emotion, color: AppColors.scoreLove },
] as const;

function ScoreCard(props: { day: YunShiAnalysis.BaZiModuleAnalysisYunShiDataModelDay }) {
  const { day } = props;
  // The record's names differ from the row kinds: the love row shows `scoreEmotion`.
  const scores = { wealth: day.scoreWealth, career: day.scoreCareer, love: day.scoreEmotion };
  return (
    <AppSectionCard outlined className="liu-ri-card" testId="liu-ri-score-card">
      <h3 class="liu-ri-card__title">{BaZiModuleTranslation.fortuneDailyScoreTitle.localValue}</h3>
      <div class="liu-ri-scores">
        {SCORE_ROWS.map((row) => {
          // The number is printed as it came, and only the bar is limited: a score of 120 reads
          // 120 beside a bar filled to 100%.
          const score = scores[row.kind] ?? 0;
          const fraction = scoreFraction(score);
          return (
            <div class="liu-ri-score" key={row.kind} data-role="score-row" data-kind={row.kind}>
              <ScoreIcon kind={row.kind} color={row.color} size={w(18)} />
              <span class="liu-ri-score__label">{row.label().localValue}</span>
              <div class="liu-ri-score__track">
                <div
                  class="liu-ri-score__fill"
                  data-role="score-fill"
                  data-fraction={String(fraction)}
                  style={{ width: `${fraction * 100}%`, background: row.color }}
                />
              </div>
              <span class="liu-ri-score__value" data-role="score-value">
                {score}
              </span>
            </div>
          );
        })}
      </div>
    </AppSectionCard>
  );
}

/**
 * The total is printed without any limit or bar. A record lacking it shows 0, and a missing
 * commentary leaves an empty paragraph.
 */
function TotalCard(props: { day: YunShiAnalysis.BaZiModuleAnalysisYunShiDataModelDay }) {
  const { day } = props;
  return (
    <AppSectionCard outlined className="liu-ri-card" testId="liu-ri-total-card">
      <div class="liu-ri-total">
        <h3 class="liu-ri-card__title">{BaZiModuleTranslation.fortuneDailyTotalScoreTitle.localValue}</h3>
        <div class="liu-ri-total__score">
          <span class="liu-ri-total__underlay">
            <TotalScoreUnderlay width={w(110)} height={w(22)} />
          </span>
          <span class="liu-ri-total__number" data-testid="liu-ri-total-score">
            {day.scoreToday ?? 0}
          </span>
          <span class="liu-ri-total__unit">
            {BaZiModuleTranslation.fortuneDailyTotalScoreTitleUnit.localValue}
          </span>
        </div>
      </div>
      <p class="liu-ri-card__text" data-testid="liu-ri-commentary">
        {day.commentary ?? ""}
      </p>
    </AppSectionCard>
  );
}

/**
 * `color` tints the heading and its dot but not the text below. The caller passes the same colour
 * as the matching score row, which links a comment to its bar. Without a text the card still shows
 * its title.
 */
function CommentCard(props: { title: string; text: string | undefined; color: string; testId: string }) {
  return (
    <AppSectionCard outlined className="liu-ri-card" testId={props.testId}>
      <div class="liu-ri-comment__head" style={{ color: props.color }}>
        <span class="liu-ri-comment__dot" style={{ background: props.color }} aria-hidden="true" />
        <span>{props.title}</span>
      </div>
      <p class="liu-ri-card__text">{props.text ?? ""}</p>
    </AppSectionCard>
  );
}

/**
 * `value` names the field of the day's record that the tile prints, while `kind` selects the icon
 * and forms the test id. The order here is the order on screen.
 */
const LUCKY_TILES = [
  { kind: "wealthPosition", title: () => BaZiModuleTranslation.wealthPosition, value: "caiWei" },
  { kind: "peach", title: () => BaZiModuleTranslation.luckyTaoHuaWei, value: "taoHuaWei" },
  { kind: "number", title: () => BaZiModuleTranslation.luckyNumber, value: "num" },
  { kind: "color", title: () => BaZiModuleTranslation.luckyColor, value: "color" },
] as const;

/**
 * `??` blanks only null and undefined, so a lucky number of 0 would still be printed; `||` would
 * lose it.
 */
function LuckyGrid(props: { day: YunShiAnalysis.BaZiModuleAnalysisYunShiDataModelDay }) {
  return (
    <div class="liu-ri-lucky" data-testid="liu-ri-lucky-grid">
      {LUCKY_TILES.map((tile) => (
        <AppSectionCard outlined className="liu-ri-card" key={tile.kind} testId={`liu-ri-lucky-${tile.kind}`}>
          <div class="liu-ri-lucky__texts">
            <span class="liu-ri-lucky__title">{tile.title().localValue}</span>
            <span class="liu-ri-lucky__value" data-role="lucky-value">
              {props.day[tile.value] ?? ""}
            </span>
          </div>
          <LuckyIcon kind={tile.kind} size={w(32)} />
        </AppSectionCard>
      ))}
    </div>
  );
}

/** One day of the daily reading: the date card with its almanac, then the day's scores and comments. */
export function AnalysisLiuRiDayInfoWidget(props: {
  model: BaZiModuleAnalysisYunShiDataModel;
  isTomorrow: boolean;
}) {
  // Both days come in the same model, so switching between them needs no new request. Either may
  // be absent.
  const day = props.isTomorrow ? props.model.tomorrow : props.model.today;
  // The fallback covers two cases: no record for the day, and a record without a date. In the
  // second, the scores and comments still show, under the date taken from the clock.
  const date = day?.date ?? defaultDayOf(props.isTomorrow);
  return (
    <div data-testid="liu-ri-day-info">
      <DateCard date={date} />
      {day && (
        <div data-testid="liu-ri-comments">
          <ScoreCard day={day} />
          <TotalCard day={day} />
          <CommentCard
            title={BaZiModuleTranslation.fortuneDailyCaiYunDianPing.localValue}
            text={day.wealthCommentary}
            color={AppColors.scoreWealth}
            testId="liu-ri-wealth-comment"
          />
          <CommentCard
            title={BaZiModuleTranslation.fortuneDailyGanQingDianPing.localValue}
            text={day.emotionCommentary}
            color={AppColors.scoreLove}
            testId="liu-ri-love-comment"
          />
          <LuckyGrid day={day} />
        </div>
      )}
    </div>
  );
}
