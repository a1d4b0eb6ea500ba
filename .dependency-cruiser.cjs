// The layering rules of README.md's Layout, checked by `npm run lint:layers` (part of `npm run lint`).
//
// Modules are the top-level folders of src/, common/'s sub-folders each counting as one. platform/ is
// one module whose files import each other freely; from outside, it is reached through its index or a
// facility folder's index. Test code is a `*.test.ts(x)` file or a file in a `testing/` folder
// (vite.config.ts knows the same convention); it may reach into any file and the stand-ins.
const TEST = "(^|/)testing/|\\.test\\.tsx?$";
const MODULE = "^src/(common/[^/]+|[^/]+)/";
const ENTRY = [`${MODULE}index\\.tsx?$`, "^src/platform/[^/]+/index\\.tsx?$"];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-cycles",
      comment: "Import cycles are errors: split the shared piece out, or hand a value in.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "runtime-imports-no-module",
      comment: "framework/ and platform/ know nothing of the app: they import no module.",
      severity: "error",
      from: { path: "^src/(framework|platform)/", pathNot: TEST },
      to: { path: "^src/", pathNot: "^src/(framework|platform)/" },
    },
    {
      name: "platform-below-framework",
      comment: "platform/ is the bottom layer: the page runtime stands on it, never the other way round.",
      severity: "error",
      from: { path: "^src/platform/", pathNot: TEST },
      to: { path: "^src/framework/" },
    },
    {
      name: "app-stays-in-src",
      comment: "The app imports nothing of host/, local_services/, e2e/ or scripts/.",
      severity: "error",
      from: { path: "^src/", pathNot: TEST },
      to: { path: "^(host|local_services|e2e|scripts)/" },
    },
    {
      name: "app-imports-no-test-code",
      comment: "Test support never ships: app code does not import it.",
      severity: "error",
      from: { pathNot: TEST },
      to: { path: TEST },
    },
    {
      name: "module-through-index",
      comment: "Another module is reached through its index.ts only.",
      severity: "error",
      from: { path: MODULE, pathNot: TEST },
      to: {
        path: MODULE,
        pathNot: ["^src/$1/", ...ENTRY],
      },
    },
    {
      name: "entry-through-index",
      comment: "The entry file (src/main.tsx) reaches modules through their index.ts too.",
      severity: "error",
      from: { path: "^src/[^/]+\\.tsx?$", pathNot: TEST },
      to: { path: MODULE, pathNot: ENTRY },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default"],
    },
  },
};
