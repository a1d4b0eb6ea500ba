// The start-up bench's baseline: an empty Preact page, built and served as the app is.
import { render } from "preact";

render(
  <div data-testid="empty-page" style={{ position: "absolute", inset: 0 }} />,
  document.getElementById("app")!,
);
