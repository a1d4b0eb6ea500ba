import { stat } from "node:fs/promises";
import { availableParallelism } from "node:os";
import * as path from "node:path";
import { Worker } from "node:worker_threads";

// One file per message: its brotli and gzip copies, each written under a temporary name and renamed, so a
// host serving the directory meanwhile sees a whole copy or none and sends the plain file until then.
const WORKER_SOURCE = `
const { parentPort } = require("node:worker_threads");
const { readFileSync, renameSync, writeFileSync } = require("node:fs");
const zlib = require("node:zlib");
function put(file, bytes) {
  writeFileSync(file + ".tmp", bytes);
  renameSync(file + ".tmp", file);
}
parentPort.on("message", (file) => {
  try {
    const bytes = readFileSync(file);
    const params = {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    };
    put(file + ".br", zlib.brotliCompressSync(bytes, { params }));
    put(file + ".gz", zlib.gzipSync(bytes, { level: 9 }));
    parentPort.postMessage({ file });
  } catch (error) {
    parentPort.postMessage({ file, error: error instanceof Error ? error.message : String(error) });
  }
});
`;

interface Done {
  readonly file: string;
  readonly error?: string;
}

/**
 * Writes a brotli and a gzip copy beside each of `names` (paths under `dir`), the work spread over worker
 * threads so that neither the build nor a host serving `dir` waits on it. The largest files go first: the
 * slowest one then runs beside all the others. Rejects with the first file that could not be compressed.
 */
export async function writePrecompressedCopies(dir: string, names: readonly string[]): Promise<void> {
  if (names.length === 0) return;
  const sized = await Promise.all(
    names.map(async (name) => {
      const file = path.join(dir, name);
      return { file, size: (await stat(file)).size };
    }),
  );
  const files = sized.sort((a, b) => b.size - a.size).map((f) => f.file);
  const threads = Math.max(1, Math.min(files.length, availableParallelism() - 1, 8));
  const workers = Array.from({ length: threads }, () => new Worker(WORKER_SOURCE, { eval: true }));
  let next = 0;
  try {
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise<void>((resolve, reject) => {
            const give = () => {
              const file = files[next++];
              if (file === undefined) resolve();
              else worker.postMessage(file);
            };
            worker.on("message", (done: Done) => {
              if (done.error === undefined) give();
              else reject(new Error(`${path.relative(dir, done.file)}: ${done.error}`));
            });
            worker.on("error", reject);
            give();
          }),
      ),
    );
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
  }
}
