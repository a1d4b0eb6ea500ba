// Compiles the SQL engine's WebAssembly off the page's thread and hands the compiled module back to the
// page, which then only instantiates it.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  postMessage(message: unknown): void;
};

async function compile(url: string): Promise<WebAssembly.Module> {
  const reply = await fetch(url, { credentials: "same-origin" });
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return WebAssembly.compile(await reply.arrayBuffer());
}

scope.onmessage = (event) => {
  compile(event.data).then(
    (module) => scope.postMessage({ module }),
    (error: unknown) => scope.postMessage({ error: String(error) }),
  );
};
