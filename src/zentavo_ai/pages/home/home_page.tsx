/*
 * Lays out the home tab as one scrolling column: the banner with the record card hung over its
 * lower edge, the service grid, a neighbour's extra sections and a spacer. Both the card and the
 * grid are fed by the state of one HomeLogic. Taps travel back the same way, through
 * goArchiveSelect for the card's button or through the tapped item's own onTap. Lengths go through
 * w and font sizes through sp, so new sizes should be written in the same units.
 */
import { AppContactGenderPicture, AppContactGenderTagWidget } from "../../../app_record";
import { AppMainTranslation } from "../../../common/l10n";
import { AppColors } from "../../../common/theme";
import { AppEllipsisText, AppTheme } from "../../../common/widgets";
import { tr, useOwnLogic } from "../../../framework";
import { QvScreenAdapter, sp, w } from "../../../qv_base_ui";
import { CustomBottomNavigationBarManager } from "../../main_tab";
import { AppNeighbours } from "../../neighbours";
import { HomeLogic } from "./home_logic";
import { HomeTilePicture, HomeTopBanner } from "./home_pictures";
import type { ServiceItem } from "./home_state";

/**
 * Equals the height of the 375 by 200 view box in HomeTopBanner; another ratio makes the banner
 * crop its picture more.
 */
const BANNER_HEIGHT = 200;
/**
 * Used for the card itself and for the half of it that hangs below the banner, so both change
 * together.
 */
const CARD_HEIGHT = 76;

function RecordCard(props: { logic: HomeLogic }) {
  const { logic } = props;
  const contact = logic.state.contact.value;
  // Every value other than "male", an empty one included, gives the female picture, tag and
  // data-gender.
  const isMale = contact.gender === "male";
  // An empty birthday skips the conversion. The span below then holds no text but keeps a
  // minHeight of one line, so the name does not jump once the record arrives.
  const birthday = contact.birthday === "" ? "" : contact.getSolarBirthdayWithShiChenString();
  // The picture and the button have flex "none" and keep their size; the middle column has
  // minWidth 0, without which a long name would push the button out instead of being cut short.
  return (
    <div
      data-testid="home-record-card"
      style={{
        boxSizing: "border-box",
        height: `${w(CARD_HEIGHT)}px`,
        margin: `0 ${w(15)}px`,
        padding: `0 ${w(14)}px`,
        borderRadius: `${w(12)}px`,
        background: AppColors.surface,
        boxShadow: "var(--qv-shadow-floating)",
        display: "flex",
        alignItems: "center",
        gap: `${w(10)}px`,
      }}
    >
      <span
        data-testid="home-record-picture"
        data-gender={isMale ? "male" : "female"}
        style={{ flex: "none" }}
      >
        <AppContactGenderPicture isMale={isMale} size={w(44)} />
      </span>
      <div
        style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: `${w(5)}px` }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: `${w(6)}px`, minWidth: 0 }}>
          <AppEllipsisText
            testId="home-record-name"
            text={contact.name}
            style={{ fontSize: `${sp(17)}px`, fontWeight: "bold", color: AppColors.text }}
          />
          <AppContactGenderTagWidget isMale={isMale} />
        </div>
        <span
          data-testid="home-record-birthday"
          style={{
            fontSize: `${sp(13)}px`,
            color: AppColors.textSecondary,
            minHeight: `${sp(13) * 1.3}px`,
            lineHeight: 1.3,
          }}
        >
          {birthday === "" ? "" : `${tr("AppRecordTranslation_solar")}：${birthday}`}
        </span>
      </div>
      <button
        type="button"
        data-testid="home-change-record"
        onClick={() => logic.goArchiveSelect()}
        style={{
          flex: "none",
          height: `${w(28)}px`,
          padding: `0 ${w(14)}px`,
          border: "none",
          borderRadius: `${w(14)}px`,
          background: AppColors.brand,
          color: AppColors.onBrand,
          fontSize: `${sp(13)}px`,
          cursor: "pointer",
        }}
      >
        {AppMainTranslation.indexChangeArchive.localValue}
      </button>
    </div>
  );
}

function Tile(props: { item: ServiceItem }) {
  const { item } = props;
  // With year 2030 and title "X" the tile reads "2030X". The test is on the signal object, not on
  // its number.
  const title = item.year ? `${item.year.value}${item.title}` : item.title;
  return (
    <button
      type="button"
      data-testid="home-service-tile"
      onClick={() => item.onTap()}
      style={{
        border: "none",
        background: "transparent",
        padding: `${w(12)}px 0`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: `${w(8)}px`,
        cursor: "pointer",
      }}
    >
      <HomeTilePicture name={item.icon} size={w(48)} />
      <span style={{ fontSize: `${sp(13)}px`, color: AppColors.text, whiteSpace: "nowrap" }}>{title}</span>
    </button>
  );
}

/** The first tab: the selected record over the banner, and the six service tiles. */
export function HomePage() {
  const logic = useOwnLogic(HomeLogic, () => new HomeLogic());
  // The || also replaces a width of 0, with which the banner would not be drawn; 375 is the width
  // of its view box.
  const screenWidth = QvScreenAdapter.instance.screenWidth || 375;
  const bannerHeight = w(BANNER_HEIGHT);
  // If w returned its input, the box would be 200 + 76 / 2 = 238 high and the card would span 162
  // to 238, half on the banner and half below. The spacer at the end lets the last section scroll
  // clear of the bottom bar, which covers this page. Tiles are keyed by icon, so two items must
  // not share one.
  return (
    <div
      data-testid="home-page"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      {AppTheme.normalAppBar(AppMainTranslation.mainTabHome.localValue, { isShowBackItem: false })}
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", background: AppColors.pageGrey }}>
        <div style={{ position: "relative", height: `${bannerHeight + w(CARD_HEIGHT) / 2}px` }}>
          <HomeTopBanner width={screenWidth} height={bannerHeight} />
          <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
            <RecordCard logic={logic} />
          </div>
        </div>
        <h2
          style={{
            margin: `${w(22)}px ${w(15)}px ${w(4)}px`,
            fontSize: `${sp(16)}px`,
            fontWeight: "bold",
            color: AppColors.text,
          }}
        >
          {AppMainTranslation.indexFuncTitle.localValue}
        </h2>
        <div
          data-testid="home-service-grid"
          style={{
            margin: `${w(8)}px ${w(15)}px 0`,
            padding: `${w(4)}px 0`,
            borderRadius: `${w(12)}px`,
            background: AppColors.surface,
            display: "grid",
            gridTemplateColumns: "repeat(3, 1fr)",
          }}
        >
          {logic.state.items.map((item) => (
            <Tile key={item.icon} item={item} />
          ))}
        </div>
        <AppNeighbours.ads.HomeSections />
        <div style={{ height: `${CustomBottomNavigationBarManager.instance.barHeight + w(15)}px` }} />
      </div>
    </div>
  );
}
