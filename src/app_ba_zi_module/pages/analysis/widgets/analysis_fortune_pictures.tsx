import { AppColors } from "../../../../common/theme";

// The yearly and monthly readings' own drawings: the cards' icons, the year arrows and the small drop
// arrow of the monthly year button. Sizes are in logical pixels, already scaled by the caller.

export type FortuneCardKind = "total" | "wealth" | "emotion" | "health";

/** A card's icon: a sun over hills (the whole year), a coin, a heart, a leaf. */
export function FortuneCardIcon(props: { kind: FortuneCardKind; size: number }) {
  const { size } = props;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: "none" }}>
      {props.kind === "total" && (
        <>
          <circle cx="12" cy="12" r="11" fill={AppColors.brand} />
          <circle cx="12" cy="9.6" r="3.3" fill={AppColors.onBrand} />
          <path
            d="M12 3.6v1.5M6.1 6.1l1 1M17.9 6.1l-1 1M4.2 10h1.4M18.4 10h1.4"
            stroke={AppColors.onBrand}
            stroke-width="1.3"
            stroke-linecap="round"
          />
          <path d="M3.8 17.6l4.6-3.9 3.1 2.4 3.4-3.1 5.3 4.6a11 11 0 0 1-16.4 0Z" fill={AppColors.onBrand} />
        </>
      )}
      {props.kind === "wealth" && (
        <>
          <circle cx="12" cy="12" r="11" fill="#C9963F" />
          <circle cx="12" cy="12" r="7.4" fill="none" stroke={AppColors.onBrand} stroke-width="1.2" />
          <rect
            x="9.4"
            y="9.4"
            width="5.2"
            height="5.2"
            rx="0.6"
            fill="none"
            stroke={AppColors.onBrand}
            stroke-width="1.4"
          />
        </>
      )}
      {props.kind === "emotion" && (
        <>
          <circle cx="12" cy="12" r="11" fill="#D9675E" />
          <path
            d="M12 17.6s-5.4-3.3-5.4-7.1A3 3 0 0 1 12 8.8a3 3 0 0 1 5.4 1.7c0 3.8-5.4 7.1-5.4 7.1Z"
            fill={AppColors.onBrand}
          />
        </>
      )}
      {props.kind === "health" && (
        <>
          <circle cx="12" cy="12" r="11" fill="#3E9C93" />
          <path d="M7 17c0-6 3.8-9.6 10-10.2-.3 6.5-3.9 10.2-10 10.2Z" fill={AppColors.onBrand} />
          <path d="M7.6 16.4l5.6-5.4" stroke="#3E9C93" stroke-width="1.2" stroke-linecap="round" />
        </>
      )}
    </svg>
  );
}

/** The previous or next year arrow: a round button with a chevron. */
export function FortuneYearArrowIcon(props: { direction: "last" | "next"; size: number }) {
  const { size } = props;
  const chevron = props.direction === "last" ? "M13.6 7.5 9.1 12l4.5 4.5" : "M10.4 7.5 14.9 12l-4.5 4.5";
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: "none" }}>
      <circle cx="12" cy="12" r="11" fill={AppColors.pageWarm} stroke={AppColors.line} stroke-width="1" />
      <path
        d={chevron}
        fill="none"
        stroke={AppColors.gold}
        stroke-width="1.8"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}

/** The small arrow beside the monthly page's year, which opens the picker. */
export function FortuneSelectArrowIcon(props: { size: number }) {
  const { size } = props;
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true" style={{ flex: "none" }}>
      <path d="M2.5 4.2h7L6 8.3Z" fill={AppColors.text} />
    </svg>
  );
}
