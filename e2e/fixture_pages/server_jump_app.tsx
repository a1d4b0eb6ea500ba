// The whole app, started as its entry starts it, with one hook for the browser test:
// `window.serverJump(route, args)` runs a jump description through the app's global jump dispatcher,
// as an ad or a pop-up configured on the server does. The account forms have no button in the app:
// server content is their only way in.
import { startApp } from "../../src/zentavo_ai";
import { offerServerJump } from "./server_jump_hook";

offerServerJump();

void startApp(document.getElementById("app")!);
