// The start scripts of the web export (default dist/) within the budget of
// scripts/web-start-budget.json: prints the figure and the largest packages, fails above it.
import path from 'node:path';
import { judgeStartScripts, measureStartScripts, readBudgetKiB } from './webBundle/startBudget';

const distDir = path.resolve(process.argv[2] ?? 'dist');
const { ok, lines } = judgeStartScripts(measureStartScripts(distDir), readBudgetKiB());
for (const line of lines) console.log(line);
process.exitCode = ok ? 0 : 1;
