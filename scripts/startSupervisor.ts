/**
 * The processes `npm start` runs (the local backend, then Expo's web server), stopped together: when
 * one stops before it is asked to, the others are stopped and the run ends with a failure code, the
 * stopped one's own code where it gave one. Codes of processes stopped on purpose do not count.
 */
import type { ChildProcess } from 'node:child_process';

type Report = (line: string) => void;

export class StartSupervisor {
  private readonly children: { name: string; child: ChildProcess }[] = [];
  private stopping = false;

  constructor(
    private readonly report: Report,
    private readonly setExitCode: (code: number) => void,
  ) {}

  /** Watches `child`, called `name` in what is reported ("the local backend"). */
  add(name: string, child: ChildProcess): void {
    this.children.push({ name, child });
    child.on('error', (error) => {
      this.report(`[Start] ${name} could not be started: ${error.message}`);
      this.stop(1);
    });
    child.on('exit', (code, signal) => {
      if (this.stopping) return;
      const how = code === null ? `killed by ${signal ?? 'a signal'}` : `exit code ${code}`;
      const others = this.children.filter((entry) => entry.child !== child && running(entry.child));
      const rest = others.length
        ? `; stopping ${others.map((entry) => entry.name).join(', ')}`
        : '';
      this.report(`[Start] ${name} stopped (${how})${rest}`);
      this.stop(code || 1);
    });
  }

  /** Stops every process still running; the first call's code is the run's. */
  stop(code: number): void {
    if (this.stopping) return;
    this.stopping = true;
    this.setExitCode(code);
    for (const { child } of this.children) if (running(child)) child.kill('SIGTERM');
  }
}

function running(child: ChildProcess): boolean {
  return child.exitCode === null && child.signalCode === null;
}
