// The resident memory of a server started in a process group of its own: tsx's wrapper and the
// node process under it, whichever is the larger (the server).
import { readdirSync, readFileSync } from 'node:fs';

function rssOf(pid: string): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+([0-9]+) kB/.exec(status)?.[1] ?? 0) * 1024;
}

/** The largest resident set in the process group `group`, in bytes (Linux's /proc). */
export function rssOfGroup(group: number): number {
  let largest = 0;
  for (const pid of readdirSync('/proc').filter((name) => /^[0-9]+$/.test(name))) {
    try {
      // the group is the fifth field, after the name in brackets that may hold spaces
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(fields[2]) === group) largest = Math.max(largest, rssOf(pid));
    } catch {
      // gone meanwhile
    }
  }
  return largest;
}
