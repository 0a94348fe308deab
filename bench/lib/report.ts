// The closing table: each figure, what was measured, its goal, and whether it was met.

export interface Row {
  figure: string;
  value: string;
  goal: string;
  met: boolean;
}

/** A part of the run that failed; its figures show the reason and count as missed. */
export class NotMeasured {
  constructor(readonly reason: string) {}
}

export async function attempt<T>(what: string, run: () => Promise<T>): Promise<T | NotMeasured> {
  try {
    return await run();
  } catch (error) {
    const reason = (error as Error).message.split('\n')[0] as string;
    console.log(`  ${what} could not be measured: ${(error as Error).stack ?? reason}`);
    return new NotMeasured(reason);
  }
}

/** A row per figure of `part`, or rows saying why it was not measured. */
export function rowsOf<T>(part: T | NotMeasured, figures: { figure: string; goal: string }[], measured: (part: T) => Row[]): Row[] {
  if (!(part instanceof NotMeasured)) return measured(part);
  return figures.map(({ figure, goal }) => ({ figure, goal, value: `not measured: ${part.reason}`, met: false }));
}

export function printTable(rows: Row[]): void {
  const header = ['figure (same run, medians)', 'measured', 'goal', 'met'];
  const lines = rows.map((row) => [row.figure, row.value, row.goal, row.met ? 'yes' : 'NO']);
  const widths = header.map((title, i) => Math.max(title.length, ...lines.map((line) => (line[i] as string).length)));
  const format = (cells: string[]) => `| ${cells.map((cell, i) => cell.padEnd(widths[i] as number)).join(' | ')} |`;
  console.log(format(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const line of lines) console.log(format(line));
}
