export { AppDatePickerFormatters } from "./app_date_picker_formatters";
export type { AppDatePickerModel, AppDatePickerWheel } from "./app_date_picker_model";
export type { AppDatePickerResult } from "./app_date_picker_result";
export { type AppDatePickerShowOptions, AppDatePickerView } from "./app_date_picker_view";
export { AppLunarDatePickerModel } from "./app_lunar_date_picker_model";
export { AppSolarDatePickerModel } from "./app_solar_date_picker_model";
