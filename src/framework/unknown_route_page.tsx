/** Shown when the first route of the app cannot open, so a developer sees why the screen is empty. */
export function UnknownRoutePage(props: { routeName: string; message: string }) {
  return (
    <div role="alert" style={{ padding: "24px", fontFamily: "monospace" }}>
      <p>No page for the route “{props.routeName}”.</p>
      <p>{props.message}</p>
    </div>
  );
}
