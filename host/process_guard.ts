/**
 * Keeps a serving process (the host and the stand-ins of `npm start` share one) alive when code run for
 * one request fails outside that request's own error handling, in a timer or a stray promise. The
 * failure is written as one line without its message, which may quote a header or a body.
 * Answers the function that removes the guard.
 */
export function keepServingOnErrors(
  write: (line: string) => void = (line) => process.stderr.write(line),
): () => void {
  const report = (e: unknown) => {
    const kind = e instanceof Error ? ((e as NodeJS.ErrnoException).code ?? e.name) : typeof e;
    write(`zentavo: a request failed (${kind}); still serving\n`);
  };
  process.on("uncaughtException", report);
  process.on("unhandledRejection", report);
  return () => {
    process.off("uncaughtException", report);
    process.off("unhandledRejection", report);
  };
}
