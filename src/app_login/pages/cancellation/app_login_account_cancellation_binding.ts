/*
 * Provides the cancellation page's logic to its route, built without options so that its defaults
 * apply.
 */
import type { Binding } from "../../../framework";
import { AppLoginAccountCancellationLogic } from "./app_login_account_cancellation_logic";

export const AppLoginAccountCancellationBinding: Binding = (r) =>
  r.lazyPut(AppLoginAccountCancellationLogic, () => new AppLoginAccountCancellationLogic());
