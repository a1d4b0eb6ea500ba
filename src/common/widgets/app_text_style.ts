import type { CSSProperties } from "preact";
import { sp } from "../../qv_base_ui";
import { type AppFontWeightName, AppFontWeights, type AppTextSizeName, AppTextSizes } from "../theme";

/**
 * The inline style of a text: a size of the theme (or design units) converted for the screen, a weight
 * and a colour. For texts whose look a view computes while it draws (a table's cells by their kind);
 * fixed looks belong in a style sheet.
 */
export function appTextStyle(
  size: AppTextSizeName | number,
  weight: AppFontWeightName = "regular",
  color?: string,
): CSSProperties {
  const units = typeof size === "number" ? size : AppTextSizes[size];
  const style: CSSProperties = { fontSize: `${sp(units)}px`, fontWeight: AppFontWeights[weight] };
  if (color !== undefined) style.color = color;
  return style;
}
