export { AppLoginAccountCancellationBinding } from "./app_login_account_cancellation_binding";
export { AppLoginAccountCancellationLogic } from "./app_login_account_cancellation_logic";
export { AppLoginAccountCancellationPage } from "./app_login_account_cancellation_page";
