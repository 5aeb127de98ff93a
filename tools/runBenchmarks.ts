// `npm run bench`: builds the app, runs every benchmark under bench/ one after another (they time
// the CPU, so never side by side) and prints one table of their figures with their goals.
import { spawn, spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { benchRowMark, meetsGoal, type BenchRow } from "../bench/benchRow";

/**
 * Modules in bench/ that are imported rather than run. The folder is looked up from the working
 * directory, so start this at the project root.
 */
const helpers = new Set(["benchRow.ts"]);
const benches = readdirSync("bench")
  .filter((f) => f.endsWith(".ts") && !helpers.has(f))
  .sort();

const build = spawnSync("npx", ["vite", "build", "--logLevel", "error"], { stdio: "inherit" });
// The status is null when the build was ended by a signal or could not start; that also counts as
// failure.
if (build.status !== 0) process.exit(build.status ?? 1);

/**
 * A failing benchmark resolves with `ok` false instead of rejecting, so the remaining ones still
 * run.
 */
function run(file: string): Promise<{ rows: BenchRow[]; ok: boolean }> {
  return new Promise((resolve) => {
    const rows: BenchRow[] = [];
    const child = spawn("npx", ["tsx", `bench/${file}`], { stdio: ["ignore", "pipe", "inherit"] });
    let pending = "";
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (chunk: string) => {
      pending += chunk;
      const lines = pending.split("\n");
      // A chunk may end in the middle of a line; the tail waits here until the rest arrives, so
      // `JSON.parse` gets whole rows.
      pending = lines.pop() ?? "";
      for (const line of lines) {
        if (line.startsWith(benchRowMark)) rows.push(JSON.parse(line.slice(benchRowMark.length)) as BenchRow);
        else console.log(`  ${line}`);
      }
    });
    // Unlike "exit", "close" comes after the output streams have ended, so no rows are still on
    // their way.
    child.on("close", (code) => resolve({ rows, ok: code === 0 }));
  });
}

const all: BenchRow[] = [];
const failed: string[] = [];
for (const file of benches) {
  console.log(`\n${file}`);
  const { rows, ok } = await run(file);
  if (!ok) failed.push(file);
  all.push(...rows);
}

const cells = all.map((r) => {
  const met = meetsGoal(r);
  return [
    r.bench,
    r.figure,
    `${r.value} ${r.unit}`,
    r.goal ? `${r.goal} ${r.unit}` : "",
    met === null ? "" : met ? "yes" : "NO",
  ];
});
const head = ["benchmark", "figure", "value", "goal", "met"];
const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => (c[i] ?? "").length)));
const line = (c: string[]) => c.map((v, i) => v.padEnd(widths[i] ?? 0)).join("  ");
console.log(`\n${line(head)}\n${widths.map((w) => "-".repeat(w)).join("  ")}`);
for (const c of cells) console.log(line(c));
// Only a failed run sets the exit code; a missed goal just shows NO in the table.
if (failed.length > 0) {
  console.log(`\nbenchmarks that did not finish: ${failed.join(", ")}`);
  process.exit(1);
}
