import { useLogic, useSystemBack } from "../../../framework";
import { AppLoginInnerNavigator, AppLoginInnerNavigatorView } from "./app_login_inner_navigator";

/**
 * The page of "/appLoginModule": the inner navigator behind a guard on the system back. With a skip
 * button the guard does nothing (and the module cannot be swiped away); without one the system back
 * closes the whole module, whichever inner page shows. The inner navigator never gets the system back.
 */
export function AppLoginModuleView() {
  const navigator = useLogic(AppLoginInnerNavigator);
  useSystemBack(() => {}, navigator.showSkipButton);
  return (
    <div data-testid="login-module" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <AppLoginInnerNavigatorView navigator={navigator} />
    </div>
  );
}
