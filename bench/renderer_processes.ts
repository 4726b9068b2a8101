// The page's own processes, read from /proc: the renderers of a Chromium this process launched (its workers run
// in them), not those of any other browser on the machine.
import { readdirSync, readFileSync } from 'node:fs';

interface ProcessInfo {
  pid: number;
  ppid: number;
  /** User and system CPU time, in clock ticks. */
  ticks: number;
}

/** Clock ticks a second, as /proc counts CPU time (the kernel's USER_HZ, 100 on Linux). */
const TICKS_PER_SECOND = 100;

function readProcess(pid: number): ProcessInfo | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name in parentheses may hold spaces; the fields after it are plain.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { pid, ppid: Number(fields[1]), ticks: Number(fields[11]) + Number(fields[12]) };
  } catch {
    return null;
  }
}

function allProcesses(): ProcessInfo[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map((name) => readProcess(Number(name)))
    .filter((p): p is ProcessInfo => p !== null);
}

function isRenderer(pid: number): boolean {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer');
  } catch {
    return false;
  }
}

/** The renderer processes among the descendants of this process (the browsers it launched). */
export function rendererPids(): number[] {
  const processes = allProcesses();
  const children = new Map<number, number[]>();
  for (const p of processes) children.set(p.ppid, [...(children.get(p.ppid) ?? []), p.pid]);
  const descendants: number[] = [];
  const walk = (pid: number) => {
    for (const child of children.get(pid) ?? []) {
      descendants.push(child);
      walk(child);
    }
  };
  walk(process.pid);
  return descendants.filter(isRenderer);
}

/** Resident memory of the renderer processes, in bytes. */
export function rendererResidentBytes(): number {
  let total = 0;
  for (const pid of rendererPids()) {
    try {
      const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      if (match) total += Number(match[1]) * 1024;
    } catch {
      // Ended meanwhile.
    }
  }
  return total;
}

/** CPU seconds the renderer processes have used so far. */
export function rendererCpuSeconds(): number {
  return rendererPids().reduce((sum, pid) => sum + (readProcess(pid)?.ticks ?? 0), 0) / TICKS_PER_SECOND;
}

/** The peak growth of the renderers' resident memory over their level at the call, while `run` runs. */
export async function peakGrowthWhile<T>(
  run: () => Promise<T>,
  everyMs = 10,
): Promise<{ value: T; peakBytes: number }> {
  const base = rendererResidentBytes();
  let peak = base;
  const timer = setInterval(() => (peak = Math.max(peak, rendererResidentBytes())), everyMs);
  try {
    const value = await run();
    // Memory freed late (a bitmap closed after the answer) still counts.
    await new Promise((resolve) => setTimeout(resolve, 200));
    peak = Math.max(peak, rendererResidentBytes());
    return { value, peakBytes: peak - base };
  } finally {
    clearInterval(timer);
  }
}
