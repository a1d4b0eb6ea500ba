import { AppEmptyView } from "./app_state_views";

/** The no-data placeholder: the empty-state picture above "暂无数据". */
export function AppCommonErrorWidget() {
  return <AppEmptyView testId="no-data" />;
}
