// Sums the Vitest JSON reports into the one closing line CI reads: "N passed, N failed".
// A stage that failed before writing its report (lint, typecheck, build) counts as one failure.
import { existsSync, readFileSync } from "node:fs";

const [, , exitCode = "0", ...reports] = process.argv;
let passed = 0;
let failed = 0;
for (const file of reports) {
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, "utf8"));
  passed += report.numPassedTests ?? 0;
  failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
  if (report.success === false && report.numFailedTests === 0 && report.numFailedTestSuites > 0)
    failed += report.numFailedTestSuites;
}
if (exitCode !== "0" && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
