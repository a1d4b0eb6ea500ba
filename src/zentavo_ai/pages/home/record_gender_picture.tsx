/** The gender picture of a record card: head and shoulders on a tinted disc, blue for a man, rose for a woman. */
export function RecordGenderPicture(props: { isMale: boolean; size: number }) {
  const [disc, figure] = props.isMale ? ["#DCE6F7", "#4A78C8"] : ["#F8DDE1", "#D9596B"];
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 48 48"
      aria-hidden="true"
      data-gender={props.isMale ? "male" : "female"}
      style={{ flex: "none" }}
    >
      <circle cx="24" cy="24" r="24" fill={disc} />
      <circle cx="24" cy="19" r="8" fill={figure} />
      <path d="M10 40c2-8 8-12 14-12s12 4 14 12a22 22 0 0 1-28 0z" fill={figure} />
      {!props.isMale && <path d="M16 19c0-7 4-11 8-11s8 4 8 11c-2-4-5-6-8-6s-6 2-8 6z" fill="#B94456" />}
    </svg>
  );
}
