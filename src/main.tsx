import { startSqlDatabaseWorker } from "./platform";
import { startApp } from "./zentavo_ai";

// The start's record count opens the database: the worker that holds it (started by index.html ahead of
// the entry, taken over here, or started here where that did not run) loads its engine meanwhile.
startSqlDatabaseWorker();
void startApp(document.getElementById("app")!);
