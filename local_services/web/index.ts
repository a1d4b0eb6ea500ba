export { localEditionPages } from "./local_edition_pages";
export {
  BRIDGE_TEST_FRAME_PATH,
  BRIDGE_TEST_PATH,
} from "./web_pages";
export { WebPagesService, type WebPagesServiceOptions } from "./web_pages_service";
