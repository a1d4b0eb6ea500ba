/** The round portrait of a record's gender: a bust on a blue (male) or rose (female) disc. Our own drawing. */
export function BaZiContactGenderPicture(props: { isMale: boolean; size: number }) {
  const { isMale, size } = props;
  // Disc and figure take their colours from the same flag, so the pair stays matched: a male
  // record gets #E1E8F7 behind #608FE4.
  const disc = isMale ? "#E1E8F7" : "#F7E7E7";
  const figure = isMale ? "#608FE4" : "#D9686A";
  // The drawing keeps its 48-unit grid whatever `size` is; at 96 each unit covers two pixels. The
  // clip repeats the disc's circle because the shoulders reach (10, 46), about 26 units from the
  // centre and so past the radius of 24.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 48 48"
      role="img"
      aria-label={isMale ? "男" : "女"}
      data-icon={isMale ? "ba_zi_module_contact_male_icon" : "ba_zi_module_contact_female_icon"}
      style={{ display: "block", flex: "none" }}
    >
      <circle cx="24" cy="24" r="24" fill={disc} />
      <clipPath id={isMale ? "bz-clip-m" : "bz-clip-f"}>
        <circle cx="24" cy="24" r="24" />
      </clipPath>
      <g clip-path={`url(#${isMale ? "bz-clip-m" : "bz-clip-f"})`}>
        {isMale ? (
          <>
            <circle cx="24" cy="19" r="8" fill={figure} />
            <path d="M10 46c0-9 6.3-14.5 14-14.5S38 37 38 46Z" fill={figure} />
          </>
        ) : (
          <>
            <path
              d="M14.5 24c0-8 4.2-13.5 9.5-13.5S33.5 16 33.5 24c0 3-1 5.5-2.5 7H17c-1.5-1.5-2.5-4-2.5-7Z"
              fill={figure}
              opacity="0.55"
            />
            <circle cx="24" cy="20" r="7.5" fill={figure} />
            <path d="M10 46c0-9 6.3-14.5 14-14.5S38 37 38 46Z" fill={figure} />
          </>
        )}
      </g>
    </svg>
  );
}
