/*
 * Gives each picker mode the factory of its wheel model and the formatter of its display text.
 */
import { AppDatePickerFormatters } from "./app_date_picker_formatters";
import type { AppDatePickerCalendar, AppDatePickerMode } from "./app_date_picker_view_state";
import { AppLunarDatePickerModel } from "./app_lunar_date_picker_model";
import { AppSolarDatePickerModel } from "./app_solar_date_picker_model";

/** The two calendars of the sheet: their wheel models and display texts. */
export const appDatePickerCalendars: Readonly<Record<AppDatePickerMode, AppDatePickerCalendar>> = {
  solar: {
    // The maximum comes before the minimum, the reverse of clampTime's order in the formatters.
    model: (current, maximum, minimum) => new AppSolarDatePickerModel(current, maximum, minimum),
    display: (dateTime) => AppDatePickerFormatters.formatDisplayByCalendarType(dateTime, "solar"),
  },
  lunar: {
    model: (current, maximum, minimum) => new AppLunarDatePickerModel(current, maximum, minimum),
    // The kind must be spelled exactly "lunar"; any other string gives the solar text.
    display: (dateTime) => AppDatePickerFormatters.formatDisplayByCalendarType(dateTime, "lunar"),
  },
};
