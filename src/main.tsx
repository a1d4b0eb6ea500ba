import { startApp } from "./zentavo_ai";

// The start's record count opens the database: index.html has started the worker that holds it, which
// loads its engine meanwhile (the database layer takes it over, or starts one where that did not run).
void startApp(document.getElementById("app")!);
