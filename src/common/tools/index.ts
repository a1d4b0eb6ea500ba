export { AppDeviceInfo } from "./app_device_info";
export { deviceNow } from "./device_clock";
export { dismissKeyboard } from "./dismiss_keyboard";
