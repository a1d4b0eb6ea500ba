/*
 * Draws an on/off switch that keeps no state of its own: a click only reports the opposite of the
 * current value, and the knob moves once the parent passes the new value back in.
 */
import { w } from "../../../qv_base_ui";

/** A rounded track with a round knob: blue with the knob right when on, light grey with it left when off. */
export function PanSettingSwitch(props: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
}) {
  const width = w(46);
  const height = w(26);
  // The knob sits w(2) from the top and left edges, so w(4) covers both sides. If w(n) were n, the
  // knob would be 22 and would slide 46 - 22 - 4 = 20 when on, which leaves 2 at the right.
  const knob = height - w(4);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-label={props.label}
      data-testid="pan-setting-switch"
      onClick={() => props.onChanged(!props.value)}
      style={{
        position: "relative",
        flex: "none",
        width: `${width}px`,
        height: `${height}px`,
        padding: 0,
        border: "none",
        borderRadius: `${height / 2}px`,
        background: props.value ? "#3D60CD" : "#E3E3E3",
        transition: "background-color 200ms",
        cursor: "pointer",
      }}
    >
      <span
        style={{
          position: "absolute",
          top: `${w(2)}px`,
          left: `${w(2)}px`,
          width: `${knob}px`,
          height: `${knob}px`,
          borderRadius: "50%",
          background: "#FFFFFF",
          boxShadow: "0 1px 3px rgba(0,0,0,0.2)",
          transform: `translateX(${props.value ? width - knob - w(4) : 0}px)`,
          transition: "transform 200ms",
        }}
      />
    </button>
  );
}
