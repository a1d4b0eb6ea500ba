import type { ComponentChildren } from "preact";
import { AppColors, AppElementColors } from "../../../../common/theme";
import { QvPicture } from "../../../../common/widgets";
import type { PaiPanSettingMenuIcon } from "./pai_pan_setting_menu_entries";

// The settings pages' own pictures, drawn here in the app's warm style: gold and earth lines on pale
// grounds, the switch blue of the kit.

/** The ground of a menu icon: a pale warm or blush rounded square. */
function IconGround(props: { tint: "warm" | "blush"; children: ComponentChildren }) {
  return (
    <>
      {props.tint === "warm" ? (
        <rect x="1" y="1" width="30" height="30" rx="9" fill="#FBF1E2" />
      ) : (
        <rect x="1" y="1" width="30" height="30" rx="9" fill="#FBEAE6" />
      )}
      {props.children}
    </>
  );
}

const line = {
  fill: "none",
  "stroke-width": 1.8,
  "stroke-linecap": "round",
  "stroke-linejoin": "round",
} as const;

/** The drawing of each menu entry, on a 32-unit box. */
const GLYPHS: Record<PaiPanSettingMenuIcon, () => ComponentChildren> = {
  // Three sliders.
  pianHao: () => (
    <IconGround tint="warm">
      <path d="M9 11h14M9 16h14M9 21h14" stroke="#D9D3CA" {...line} />
      <circle cx="13" cy="11" r="2.4" fill="#B4823A" />
      <circle cx="20" cy="16" r="2.4" fill="#B4823A" />
      <circle cx="15" cy="21" r="2.4" fill="#B4823A" />
    </IconGround>
  ),
  // A table of four pillars.
  mingPan: () => (
    <IconGround tint="warm">
      <rect x="8" y="9" width="16" height="14" rx="2" stroke="#B4823A" {...line} />
      <path d="M12 9v14M16 9v14M20 9v14M8 14h16" stroke="#B4823A" {...line} />
    </IconGround>
  ),
  // Luck columns, one of them picked.
  xiPan: () => (
    <IconGround tint="warm">
      <rect x="17" y="8" width="5" height="16" rx="1.5" fill="#B4823A" opacity="0.25" />
      <path d="M9 9v14M13.5 9v14M19.5 9v14M24 9v14" stroke="#B4823A" {...line} />
      <path d="M8 16h16" stroke="#8C5A2B" {...line} />
    </IconGround>
  ),
  // A clock at midnight under a moon.
  ziShi: () => (
    <IconGround tint="blush">
      <circle cx="15" cy="17" r="7" stroke="#C4514B" {...line} />
      <path d="M15 13v4l2.5 1.5" stroke="#C4514B" {...line} />
      <path d="M21.5 7.5a3 3 0 1 0 3 3.6 2.4 2.4 0 0 1-3-3.6z" fill="#B4823A" />
    </IconGround>
  ),
  // Two linked rings.
  ganZhi: () => (
    <IconGround tint="blush">
      <circle cx="12.5" cy="16" r="5" stroke="#C4514B" {...line} />
      <circle cx="19.5" cy="16" r="5" stroke="#B4823A" {...line} />
    </IconGround>
  ),
  // A branch holding stems: stacked layers.
  diZhi: () => (
    <IconGround tint="warm">
      <path d="M9 12l7-3.5 7 3.5-7 3.5z" stroke="#B4823A" {...line} />
      <path d="M9 16l7 3.5 7-3.5M9 20l7 3.5 7-3.5" stroke="#8C5A2B" {...line} />
    </IconGround>
  ),
  // A command banner.
  renYuanSiLing: () => (
    <IconGround tint="blush">
      <path d="M11 8v17" stroke="#8C5A2B" {...line} />
      <path d="M11 9h11l-2.5 3.5L22 16H11z" fill="#C4514B" opacity="0.85" />
    </IconGround>
  ),
  // A star.
  shenSha: () => (
    <IconGround tint="warm">
      <path
        d="M16 8.5l2.2 4.6 5 .7-3.6 3.5.9 5-4.5-2.4-4.5 2.4.9-5-3.6-3.5 5-.7z"
        fill="#B4823A"
        stroke="#B4823A"
        stroke-width="1"
        stroke-linejoin="round"
      />
    </IconGround>
  ),
  // A palace roof.
  mingGong: () => (
    <IconGround tint="blush">
      <path d="M8 13.5L16 8l8 5.5" stroke="#C4514B" {...line} />
      <path d="M10 13.5v9.5h12v-9.5M14 23v-5h4v5" stroke="#8C5A2B" {...line} />
    </IconGround>
  ),
  // A calendar page with a year mark.
  xuShi: () => (
    <IconGround tint="warm">
      <rect x="9" y="10" width="14" height="13" rx="2" stroke="#B4823A" {...line} />
      <path d="M9 14h14M13 8v4M19 8v4" stroke="#B4823A" {...line} />
      <path d="M14 18.5h4" stroke="#8C5A2B" {...line} />
    </IconGround>
  ),
  // A pattern of squares.
  geJu: () => (
    <IconGround tint="blush">
      <rect x="9" y="9" width="6" height="6" rx="1.2" fill="#C4514B" opacity="0.85" />
      <rect x="17" y="9" width="6" height="6" rx="1.2" stroke="#C4514B" {...line} />
      <rect x="9" y="17" width="6" height="6" rx="1.2" stroke="#C4514B" {...line} />
      <rect x="17" y="17" width="6" height="6" rx="1.2" fill="#B4823A" opacity="0.85" />
    </IconGround>
  ),
  // Branching schools.
  liuPai: () => (
    <IconGround tint="warm">
      <path d="M16 24v-8M16 16l-5-5M16 16l5-5M16 16V9" stroke="#B4823A" {...line} />
      <circle cx="11" cy="10" r="1.8" fill="#8C5A2B" />
      <circle cx="21" cy="10" r="1.8" fill="#8C5A2B" />
      <circle cx="16" cy="8" r="1.8" fill="#8C5A2B" />
    </IconGround>
  ),
  // An open book.
  mingShu: () => (
    <IconGround tint="blush">
      <path
        d="M16 11c-2-1.6-4.5-2-7-1.6v12c2.5-.4 5 0 7 1.6 2-1.6 4.5-2 7-1.6v-12c-2.5-.4-5 0-7 1.6z"
        stroke="#C4514B"
        {...line}
      />
      <path d="M16 11v12" stroke="#C4514B" {...line} />
    </IconGround>
  ),
  // A ringed planet.
  zhengYu: () => (
    <IconGround tint="warm">
      <circle cx="16" cy="16" r="5" fill="#B4823A" opacity="0.85" />
      <ellipse cx="16" cy="16" rx="9.5" ry="3.2" stroke="#8C5A2B" transform="rotate(-20 16 16)" {...line} />
    </IconGround>
  ),
  // The favourable element: a sun over a balance.
  xiYongShen: () => (
    <IconGround tint="blush">
      <circle cx="16" cy="13" r="3.5" fill="#C4514B" opacity="0.9" />
      <path d="M16 6.5v1.5M10.5 13H9M23 13h-1.5M12 9l1 1M20 9l-1 1" stroke="#B4823A" {...line} />
      <path d="M9.5 21h13M16 17.5V24" stroke="#8C5A2B" {...line} />
    </IconGround>
  ),
};

/** The picture of a settings menu entry, 32 by 32 design units unless given. */
export function PaiPanSettingMenuPicture(props: { icon: PaiPanSettingMenuIcon; size: number }) {
  return (
    <QvPicture
      data-testid={`setting-icon-${props.icon}`}
      width={props.size}
      height={props.size}
      viewBox="0 0 32 32"
    >
      {GLYPHS[props.icon]()}
    </QvPicture>
  );
}

/** The reset mark at the end of a reset row: a circling arrow. */
export function PaiPanSettingResetPicture(props: { size: number }) {
  return (
    <QvPicture width={props.size} height={props.size} viewBox="0 0 18 18" style={{ flex: "none" }}>
      <path
        d="M14.2 6.2A6 6 0 1 0 15 9.5"
        fill="none"
        stroke="#5B5048"
        stroke-width="1.6"
        stroke-linecap="round"
      />
      <path
        d="M14.8 2.8v3.7h-3.7"
        fill="none"
        stroke="#5B5048"
        stroke-width="1.6"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </QvPicture>
  );
}

/** The arrow that moves a row up, on a 16 by 16.5 box. */
export function PaiPanSettingUpArrowPicture(props: { width: number; height: number }) {
  return (
    <QvPicture width={props.width} height={props.height} viewBox="0 0 16 16.5" style={{ flex: "none" }}>
      <rect
        x="0.6"
        y="0.6"
        width="14.8"
        height="15.3"
        rx="3.5"
        fill="none"
        stroke="#B4823A"
        stroke-width="1.2"
      />
      <path
        d="M8 12.5V4.5M4.8 7.6 8 4.4l3.2 3.2"
        fill="none"
        stroke="#B4823A"
        stroke-width="1.5"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </QvPicture>
  );
}

/** A small switch that is on, as the rows' switches look; a mark in a tip, not a control. */
export function PaiPanSettingSwitchMarkPicture(props: { width: number; height: number }) {
  return (
    <QvPicture width={props.width} height={props.height} viewBox="0 0 36 22" style={{ flex: "none" }}>
      <rect x="0" y="0" width="36" height="22" rx="11" fill="#3D60CD" />
      <circle cx="25" cy="11" r="9" fill="#FFFFFF" />
    </QvPicture>
  );
}

/**
 * The teaching illustration under the knowledge pop-up switch: a tapped cell of the chart and the
 * little explanation that opens over it.
 */
export function PaiPanSettingTeachingPicture(props: { width: number; height: number }) {
  return (
    <QvPicture
      data-testid="teaching-tips-picture"
      width={props.width}
      height={props.height}
      viewBox="0 0 345 150"
    >
      <rect x="0" y="0" width="345" height="150" rx="8" fill="#F7F3EC" />
      {/* A strip of the chart with one cell tapped. */}
      {["年柱", "月柱", "日柱", "时柱"].map((t, i) => (
        <g key={t}>
          <rect
            x={18 + i * 40}
            y="34"
            width="36"
            height="82"
            rx="5"
            fill={i === 1 ? AppColors.pageCream : AppColors.surface}
            stroke="#D9D3CA"
          />
          <text x={36 + i * 40} y="54" font-size="11" text-anchor="middle" fill="#8A847C">
            {t}
          </text>
          <text x={36 + i * 40} y="80" font-size="12" text-anchor="middle" fill="#5B5048">
            {["偏印", "七杀", "日元", "正财"][i]}
          </text>
          <text
            x={36 + i * 40}
            y="104"
            font-size="17"
            font-weight="600"
            text-anchor="middle"
            fill={
              [AppElementColors.fire, AppElementColors.metal, AppElementColors.water, AppElementColors.earth][
                i
              ]
            }
          >
            {["丙", "庚", "壬", "己"][i]}
          </text>
        </g>
      ))}
      {/* The finger's tap. */}
      <circle cx="80" cy="84" r="11" fill="#B4823A" opacity="0.18" />
      <circle cx="80" cy="84" r="5" fill="#B4823A" opacity="0.5" />
      <path d="M86 90l18 14" stroke="#B4823A" stroke-width="1.5" stroke-dasharray="3 3" />
      {/* The explanation it opens. */}
      <rect x="190" y="22" width="138" height="106" rx="8" fill="#FFFFFF" stroke="#D9D3CA" />
      <text x="204" y="46" font-size="13" font-weight="600" fill="#C4514B">
        七杀
      </text>
      <rect x="204" y="58" width="108" height="6" rx="3" fill="#D9D3CA" />
      <rect x="204" y="72" width="96" height="6" rx="3" fill="#D9D3CA" />
      <rect x="204" y="86" width="104" height="6" rx="3" fill="#D9D3CA" />
      <rect x="204" y="100" width="70" height="6" rx="3" fill="#D9D3CA" />
      <path d="M176 78h10" stroke="#B4823A" stroke-width="1.5" stroke-linecap="round" />
    </QvPicture>
  );
}

/** The sample of the ancient-book entry: a card of quoted classics, 305 by 471 design units. */
export function PaiPanSettingGuJiPicture(props: { width: number; height: number }) {
  const books = ["《渊海子平》", "《三命通会》", "《滴天髓》", "《穷通宝鉴》"];
  return (
    <QvPicture data-testid="gu-ji-picture" width={props.width} height={props.height} viewBox="0 0 305 471">
      <rect x="0" y="0" width="305" height="471" rx="8" fill="#F1F2F6" />
      <text x="16" y="32" font-size="15" font-weight="600" fill="#5B5048">
        古籍参考
      </text>
      <path d="M16 44h273" stroke="#D9D3CA" />
      {books.map((book, i) => {
        const top = 60 + i * 102;
        return (
          <g key={book}>
            <rect x="12" y={top} width="281" height="90" rx="6" fill="#FFFFFF" />
            <text x="24" y={top + 24} font-size="13" font-weight="600" fill="#B4823A">
              {book}
            </text>
            <rect x="24" y={top + 36} width="250" height="6" rx="3" fill="#D9D3CA" />
            <rect x="24" y={top + 50} width="232" height="6" rx="3" fill="#D9D3CA" />
            <rect x="24" y={top + 64} width={150 + i * 20} height="6" rx="3" fill="#D9D3CA" />
          </g>
        );
      })}
    </QvPicture>
  );
}

/** The sample of the start-of-luck line under the luck-column table, 306 by 74 design units. */
export function PaiPanSettingQiYunPicture(props: { width: number; height: number }) {
  return (
    <QvPicture data-testid="qi-yun-picture" width={props.width} height={props.height} viewBox="0 0 306 74">
      <rect x="0" y="0" width="306" height="74" rx="6" fill="#F1F2F6" />
      <text x="14" y="29" font-size="13" fill="#5B5048">
        <tspan fill="#B4823A" font-weight="600">
          起运：
        </tspan>
        出生后 3 年 4 个月起运
      </text>
      <text x="14" y="55" font-size="13" fill="#5B5048">
        <tspan fill="#B4823A" font-weight="600">
          交运：
        </tspan>
        逢乙、庚年清明后第 5 天交大运
      </text>
    </QvPicture>
  );
}
