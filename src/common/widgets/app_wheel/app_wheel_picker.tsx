import { DragGesture } from "@use-gesture/vanilla";
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import type { AppWheelController } from "./app_wheel_controller";
import "./app_wheel.css";

export interface AppWheelPickerProps {
  controller: AppWheelController;
  /** The labels; an empty list shows one blank item. */
  items: readonly string[];
  /** Height of one item in logical pixels. */
  itemExtent: number;
  /** Height of the wheel in logical pixels. */
  height: number;
  fontSize: number;
  /** Scale of the centred row. */
  magnification?: number;
  /** Above 1 packs the rows closer together on the wheel. */
  squeeze?: number;
  /** The wheel's accessible name. */
  label: string;
  testId?: string;
  /** Every change of the centred item while the wheel moves (the items it passes too). */
  onSelectedItemChanged?: (item: number) => void;
  /** The item the wheel has come to rest on, once per motion. */
  onSettled?: (item: number) => void;
}

/** Diameter of the drum relative to the wheel's height. */
const DIAMETER_RATIO = 1.07;
/** A mouse wheel or trackpad moves one item per this much scroll, in pixels. */
const WHEEL_STEP_PX = 40;

/** Where a row at `distance` items from the centre stands on the drum: its height above the axis and angle. */
function onDrum(distance: number, itemExtent: number, radius: number, squeeze: number) {
  const angle = (distance * itemExtent) / (radius * squeeze);
  return { angle, y: radius * Math.sin(angle), visible: Math.abs(angle) < Math.PI / 2 };
}

/**
 * A bounded wheel of labels on a drum: dragged by touch or mouse, flung, and always coming to rest on an
 * item; the mouse wheel and the arrow keys step it, a tap on a row turns that row to the centre.
 */
export function AppWheelPicker(props: AppWheelPickerProps) {
  const { controller, itemExtent, height, fontSize } = props;
  const magnification = props.magnification ?? 1;
  const squeeze = props.squeeze ?? 1;
  const items = props.items.length > 0 ? props.items : [""];
  const root = useRef<HTMLDivElement>(null);
  const rows = useRef<Array<HTMLDivElement | null>>([]);
  const latest = useRef(props);
  latest.current = props;
  const radius = (DIAMETER_RATIO * height) / 2;

  const paint = (offset: number) => {
    const centre = height / 2;
    rows.current.forEach((row, index) => {
      if (!row) return;
      const distance = index - offset;
      const { angle, y, visible } = onDrum(distance, itemExtent, radius, squeeze);
      if (!visible) {
        row.style.visibility = "hidden";
        return;
      }
      const scale = 1 + (magnification - 1) * Math.max(0, 1 - Math.abs(distance));
      row.style.visibility = "visible";
      row.style.transform = `translateY(${centre + y - itemExtent / 2}px) rotateX(${-angle}rad) scale(${scale})`;
      row.style.opacity = String(0.35 + 0.65 * Math.cos(angle));
    });
    root.current?.setAttribute("aria-valuenow", String(controller.selectedItem));
    root.current?.setAttribute("aria-valuetext", latest.current.items[controller.selectedItem] ?? "");
  };

  useLayoutEffect(() => {
    controller.setItemCount(props.items.length);
    paint(controller.offset);
  });

  useEffect(() => {
    controller.setAttached(true);
    controller.onPaint = paint;
    controller.onSelectedItemChanged = (item) => {
      if (latest.current.items.length > 0) latest.current.onSelectedItemChanged?.(item);
    };
    controller.onSettled = (item) => {
      if (latest.current.items.length > 0) latest.current.onSettled?.(item);
    };
    const el = root.current!;
    const gesture = new DragGesture(
      el,
      (state) => {
        if (state.first) controller.dragStart();
        if (state.tap) {
          controller.dragEnd();
          const box = el.getBoundingClientRect();
          const fromCentre = state.xy[1] - box.top - height / 2;
          const ratio = Math.max(-1, Math.min(1, fromCentre / radius));
          const distance = (Math.asin(ratio) * radius * squeeze) / itemExtent;
          controller.animateToItem(Math.round(controller.offset + distance));
          return;
        }
        controller.dragMove(-state.movement[1] / itemExtent);
        if (state.last) controller.dragEnd();
      },
      { axis: "y", filterTaps: true, pointer: { keys: false } },
    );
    let wheelRest = 0;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      wheelRest += event.deltaMode === 0 ? event.deltaY : event.deltaY * WHEEL_STEP_PX;
      const steps = Math.trunc(wheelRest / WHEEL_STEP_PX);
      if (steps === 0) return;
      wheelRest -= steps * WHEEL_STEP_PX;
      controller.stepBy(steps);
    };
    el.addEventListener("wheel", onWheel, { passive: false });
    return () => {
      gesture.destroy();
      el.removeEventListener("wheel", onWheel);
      controller.setAttached(false);
      controller.onPaint = undefined;
      controller.onSelectedItemChanged = undefined;
      controller.onSettled = undefined;
    };
  }, [controller]);

  const onKeyDown = (event: KeyboardEvent) => {
    const steps: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
    if (event.key === "Home") controller.animateToItem(0);
    else if (event.key === "End") controller.animateToItem(props.items.length - 1);
    else if (steps[event.key] !== undefined) controller.stepBy(steps[event.key]!);
    else return;
    event.preventDefault();
  };

  return (
    <div
      ref={root}
      role="spinbutton"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={Math.max(props.items.length - 1, 0)}
      data-testid={props.testId}
      data-no-sheet-drag=""
      class="app-wheel"
      onKeyDown={onKeyDown}
      style={{ height: `${height}px`, perspective: `${radius * 4}px` }}
    >
      {items.map((text, index) => (
        <div
          key={index}
          ref={(el) => {
            rows.current[index] = el;
          }}
          data-wheel-item={index}
          aria-hidden="true"
          class="app-wheel__row"
          style={{ height: `${itemExtent}px`, lineHeight: `${itemExtent}px`, fontSize: `${fontSize}px` }}
        >
          {text}
        </div>
      ))}
    </div>
  );
}
