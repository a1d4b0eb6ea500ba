export {
  BIND_FAULT_PATH,
  INSTALLATION_FIELDS,
  LOCAL_LTV_PRODUCT_ID,
  OrderAppService,
  type OrderAppServiceOptions,
} from "./order_app_service";
