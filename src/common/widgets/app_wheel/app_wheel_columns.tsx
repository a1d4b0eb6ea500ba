import { w } from "../../../qv_base_ui";
import type { AppWheelController } from "./app_wheel_controller";
import { AppWheelPicker } from "./app_wheel_picker";

export interface AppWheelColumn {
  controller: AppWheelController;
  items: readonly string[];
  /** The wheel's accessible name. */
  label: string;
  testId?: string;
  onSelectedItemChanged?: (item: number) => void;
  onSettled?: (item: number) => void;
}

export interface AppWheelColumnsProps {
  /** One wheel or several side by side, sharing the width equally. */
  columns: readonly AppWheelColumn[];
  /** One row's height, the wheels' height and the text size, in design units. */
  itemExtent?: number;
  height?: number;
  fontSize?: number;
  /** Scale of the centred row; 1 unless given. */
  magnification?: number;
  /** Above 1 packs the rows closer together on the drum; 1 unless given. */
  squeeze?: number;
  testId?: string;
}

/**
 * Touch wheels side by side behind one grey band that marks the chosen row: the date sheet's five
 * wheels, a year picker's one, an area-code picker's one, the hidden-stem editor's three. Each wheel
 * is dragged, flung and snapped by finger or mouse, stepped by the mouse wheel and the arrow keys.
 */
export function AppWheelColumns(props: AppWheelColumnsProps) {
  const itemExtent = w(props.itemExtent ?? 34);
  const height = w(props.height ?? 180);
  const fontSize = w(props.fontSize ?? 16);
  return (
    <div class="app-wheels" data-testid={props.testId} style={{ height: `${height}px` }}>
      <div
        class="app-wheels__band"
        style={{ top: `${(height - itemExtent) / 2}px`, height: `${itemExtent}px` }}
      />
      <div class="app-wheels__row">
        {props.columns.map((column, index) => (
          <div key={column.testId ?? index} class="app-wheels__column">
            <AppWheelPicker
              controller={column.controller}
              items={column.items}
              itemExtent={itemExtent}
              height={height}
              fontSize={fontSize}
              magnification={props.magnification}
              squeeze={props.squeeze}
              label={column.label}
              testId={column.testId}
              onSelectedItemChanged={column.onSelectedItemChanged}
              onSettled={column.onSettled}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
