// The report as lines for a person, or as one JSON object for a script.
import type { StoredValue } from '../ads/config/rows';
import type { CheckReport } from './check';
import type { RowResult, Stop } from './report';
import { plainWords } from './summary';

/** A stored value with its type, e.g. `integer 3`, `text "U"`, `list of 2 ["U", "U"]`. */
export function valueText(value: StoredValue): string {
  if (value === null) return 'nothing (missing)';
  if (typeof value === 'bigint') return `integer ${value}`;
  if (typeof value === 'boolean') return `boolean ${value}`;
  if (typeof value === 'string') return `text ${JSON.stringify(value)}`;
  return `list of ${value.length} [${value.map((item) => JSON.stringify(item)).join(', ')}]`;
}

function rowLine(r: RowResult): string {
  const head = `${String(r.row).padStart(2)} ${r.key}`;
  if (r.status === 'not read') return `${head}: not read`;
  const raw = r.present ? r.raw : `(missing)`;
  if (r.status === 'failed') return `${head} = ${raw}: FAILS, ${r.reason}`;
  const target = r.field === null ? 'read and dropped' : `stored in ${r.field}`;
  return `${head} = ${raw}: ${valueText(r.value)}, ${target}`;
}

export function stopText(stop: Stop): string {
  switch (stop.kind) {
    case 'none':
      return 'The app reads all 18 rows and applies them.';
    case 'not applied':
      return `The app stops at status ${stop.status}: only 200 is applied, so nothing is stored or logged and alternateadon keeps its value.`;
    case 'failed': {
      const where =
        stop.row === undefined ? `before the rows (${stop.stage})` : `at row ${stop.row}, "${stop.key}"`;
      return `The app stops ${where} and logs "${stop.logged}"; alternateadon ends false.`;
    }
  }
}

function fieldValueText(value: StoredValue): string {
  return valueText(value).replace(/^(integer|boolean|text|list of \d+) /, '');
}

export function renderText(report: CheckReport, source: string): string {
  const lines: string[] = [];
  const answer = report.answer
    ? `status ${report.answer.status}, content type ${report.answer.contentType ?? '(none)'}`
    : 'no answer';
  lines.push(`Configuration ${source} (${answer})`, '');
  if (report.rows.some((r) => r.status !== 'not read')) {
    lines.push('Rows:', ...report.rows.map((r) => `  ${rowLine(r)}`), '');
  }
  lines.push(stopText(report.stop), '');
  lines.push('Ad settings of a freshly started app afterwards:');
  for (const f of report.fields) {
    const mark =
      f.source === 'document'
        ? `from row ${f.row}`
        : f.source === 'failure'
          ? 'set by the failure'
          : 'built-in';
    lines.push(`  ${f.field} = ${fieldValueText(f.value)}  (${mark})`);
  }
  lines.push('', `In plain words: ${plainWords(report.behaviour)}.`, '');
  if (report.warnings.length === 0) lines.push('No warnings.');
  else {
    lines.push(`Warnings (${report.warnings.length}):`);
    for (const w of report.warnings) {
      lines.push(`  ${w.field}${w.item === undefined ? '' : ` item ${w.item}`}: ${w.message}`);
    }
  }
  lines.push(`Exit status ${report.exitCode}.`);
  return lines.join('\n') + '\n';
}

/** JSON text of the report; 64-bit integers as strings. */
export function renderJson(report: CheckReport, source: string): string {
  const object = {
    source,
    ...report,
    plainWords: plainWords(report.behaviour),
    stopText: stopText(report.stop),
  };
  return (
    JSON.stringify(
      object,
      (_key, value: unknown) => (typeof value === 'bigint' ? value.toString() : value),
      2,
    ) + '\n'
  );
}
