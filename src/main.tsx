import sqlEngineWasm from "sql.js/dist/sql-wasm-browser.wasm?url";
import { compileSqlEngineEarly } from "./platform";
import { startApp } from "./zentavo_ai";

// The start's record count opens the database: its engine compiles meanwhile, off the page's thread.
compileSqlEngineEarly(sqlEngineWasm);
void startApp(document.getElementById("app")!);
