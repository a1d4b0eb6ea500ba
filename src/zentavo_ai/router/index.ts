export { Routers } from "./routers";
export { splashRoute } from "./splash_route";
