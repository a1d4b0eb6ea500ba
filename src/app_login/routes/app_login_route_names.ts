/** The login module's route names. */
export const AppLoginRouteNames = Object.freeze({
  loginModule: "/appLoginModule",
  userInfo: "/appLoginModule/userInfo",
  register: "/appLoginModule/register",
  cancellation: "/appLoginModule/cancellation",
  changePassword: "/appLoginModule/changePassword",
  /** The first page of the module's inner navigator. */
  login: "/appLoginModule/login",
  /** The nickname step, on the inner navigator only. */
  loginUserInfo: "/appLoginModule/login/userInfo",
});

/** The id under which the module's inner navigator is found. */
export const APP_LOGIN_INNER_NAVIGATOR_ID = 99;
