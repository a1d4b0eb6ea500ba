export { type AppWheelColumn, AppWheelColumns, type AppWheelColumnsProps } from "./app_wheel_columns";
export {
  AppWheelController,
  type AppWheelControllerOptions,
  type FrameRequest,
} from "./app_wheel_controller";
export { AppWheelPicker, type AppWheelPickerProps } from "./app_wheel_picker";
