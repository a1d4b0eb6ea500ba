import { RouteNavigator, useLogic, useSystemBack } from "../../../framework";
import { AppLoginInnerNavigator, AppLoginInnerNavigatorView } from "./app_login_inner_navigator";

/**
 * The page of "/appLoginModule": the inner navigator behind a guard on the system back, which closes
 * the whole module when it has no skip button and does nothing when it has one, whichever inner page
 * shows. The inner navigator never gets the system back.
 */
export function AppLoginModuleView() {
  const navigator = useLogic(AppLoginInnerNavigator);
  useSystemBack(() => {
    if (!navigator.showSkipButton) RouteNavigator.instance.back();
  });
  return (
    <div data-testid="login-module" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <AppLoginInnerNavigatorView navigator={navigator} />
    </div>
  );
}
