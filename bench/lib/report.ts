// The closing table: each figure, what was measured, its goal, and whether it was met.

export interface Row {
  figure: string;
  value: string;
  goal: string;
  met: boolean;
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
