import type { StartUpServices } from "./start_up_services";

/**
 * The handler the account session calls after every login (true) and logout (false). The selected
 * record is forgotten only on a real logout, one that follows a login: the start-up check of a guest
 * reports "logged out" too, and the guest's selection must survive a restart.
 */
export function createLoginChangeHandler(services: StartUpServices): (isLogin: boolean) => Promise<void> {
  let wasLogin = false;
  return async (isLogin) => {
    const loggedOut = wasLogin && !isLogin;
    wasLogin = isLogin;
    if (isLogin) {
      services.pay.configUserInfo(services.userModule.currentUser?.userCenterId);
    } else {
      services.pay.configUserInfo(undefined);
      if (loggedOut) {
        try {
          await services.records.removeSelectContact();
        } catch {
          // The store refused: the selection falls back to the example record when it is next read.
        }
      }
    }
    services.ads.handleLoginStatus(isLogin);
  };
}
