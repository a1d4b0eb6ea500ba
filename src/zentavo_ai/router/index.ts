export { Routers } from "./routers";
