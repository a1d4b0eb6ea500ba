// The application's entry. Only what the page's first script needs is exported here: whatever an index
// re-exports counts as loaded with the first chunk.
export { startApp } from "./start";
