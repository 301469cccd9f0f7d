/*
 * Runs the bench parts asked for, one after the other, printing each part's tables when it ends
 * and all goals together last.
 */
import { benchParts } from "./bench_list";
import type { Goal } from "./bench_part";
import { goalsText } from "./goals_text";

// "npm run bench -- startup" runs that part alone; no name runs them all.
const names = benchParts.map((p) => p.name);
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !names.includes(name));
if (unknown.length) throw new Error(`no bench part ${unknown.join(", ")}; parts: ${names}`);

const goals: Goal[] = [];
for (const part of benchParts) {
  // The list sets the order, not the arguments, and a name given twice runs once.
  if (asked.length > 0 && !asked.includes(part.name)) continue;
  const report = await part.run();
  for (const table of report.tables) console.log(`\n${table.title}\n${table.text}`);
  goals.push(...report.goals);
}
console.log(`\n${goalsText(goals)}`);
