import { RouteNavigator, showDialog } from "../../framework";
import type { QvPopConfigPresenter } from "../show/qv_pop_show_manager";
import { QvPopConfigPopupView } from "./qv_pop_config_popup_view";

/**
 * Opens the pop-up as a full-screen dialog on the page on top: its veil and its back rule are the
 * item's (the dialog itself never closes by the barrier or by back).
 */
export function qvPopConfigDialogPresenter(): QvPopConfigPresenter {
  const navigator = RouteNavigator.instance;
  const route = navigator.current.peek();
  return {
    get isMounted() {
      return (
        navigator.isAttached && route !== undefined && navigator.stack.peek().some((r) => r.id === route.id)
      );
    },
    async present(make) {
      let close: () => void = () => {};
      const controller = make(() => close());
      const handle = showDialog<void>(() => <QvPopConfigPopupView controller={controller} />, {
        fullScreen: true,
        closeOnBack: false,
        barrierDismissible: false,
        label: "弹窗",
      });
      close = () => handle.close();
      const back = route ? navigator.interceptSystemBack(route.id, () => controller.back()) : undefined;
      try {
        await handle.result;
      } finally {
        back?.();
        controller.unmount();
      }
    },
  };
}
