// Runs a configuration answer through the app's own reader and reports what each row did, where
// the app would stop, and what the ad settings hold afterwards.
import {
  applyConfigurationAnswer,
  failConfiguration,
  type ConfigurationEvent,
  type ConfigurationStage,
} from '../ads/config/apply';
import { CONFIG_ROWS, type ReadKind, type StoredValue } from '../ads/config/rows';
import type { HttpResponse } from '../platform/http';
import { jsonText } from '../platform/json';
import type { Logs } from '../platform/logs';
import { readFields, STORING_ROWS, writeFields, type FieldValue, type FieldValues } from './fields';
import { describeBehaviour, type Behaviour } from './summary';
import { findWarnings, type Warning } from './warnings';

interface RowBase {
  row: number;
  key: string;
  read: ReadKind;
  /** The field that receives the value; null when the app reads the value and drops it. */
  field: string | null;
}

export type RowResult =
  | (RowBase & { status: 'applied'; present: boolean; raw: string; value: StoredValue })
  | (RowBase & { status: 'failed'; present: boolean; raw: string; reason: string })
  | (RowBase & { status: 'not read' });

export type Stop =
  /** All 18 rows applied. */
  | { kind: 'none' }
  /** A 2xx status other than 200: the app applies nothing and leaves the rotation alone. */
  | { kind: 'not applied'; status: number }
  /** The app stops here, switches the rotation off and logs `logged`. */
  | { kind: 'failed'; stage: ConfigurationStage; row?: number; key?: string; logged: string };

export type FieldSource = 'document' | 'built-in' | 'failure';

export interface HeldField {
  field: string;
  value: FieldValue;
  /** Stored by a row, kept from the built-in values, or set by the failure (`alternateadon`). */
  source: FieldSource;
  row?: number;
}

export interface CheckReport {
  /** The answer the app would get; absent when the request itself failed. */
  answer?: { status: number; contentType: string | null };
  /** The parsed document as the app logs it; absent when the app never got that far. */
  document?: string;
  rows: RowResult[];
  stop: Stop;
  fields: HeldField[];
  behaviour: Behaviour;
  warnings: Warning[];
  exitCode: 0 | 1;
}

/** The app's log lines are the app's business; the report says the same in its own words. */
const silentLogs: Logs = { device() {}, debug() {}, developer() {} };

const rawOf = (raw: unknown) => (raw === undefined ? 'null' : jsonText(raw as never));

function rowResults(events: ConfigurationEvent[]): RowResult[] {
  const results: RowResult[] = CONFIG_ROWS.map((r) => ({
    row: r.row,
    key: r.key,
    read: r.read,
    field: r.field,
    status: 'not read',
  }));
  for (const event of events) {
    if (event.kind === 'row') {
      const { row } = event;
      results[row.row - 1] = {
        ...results[row.row - 1],
        status: 'applied',
        present: event.present,
        raw: rawOf(event.raw),
        value: event.value,
      } as RowResult;
    } else if (event.kind === 'failed' && event.row) {
      const prefix = `${event.row.key}: `;
      const message = event.error instanceof Error ? event.error.message : event.text;
      results[event.row.row - 1] = {
        ...results[event.row.row - 1],
        status: 'failed',
        present: event.raw !== undefined,
        raw: rawOf(event.raw),
        reason: message.startsWith(prefix) ? message.slice(prefix.length) : message,
      } as RowResult;
    }
  }
  return results;
}

function stopOf(events: ConfigurationEvent[]): Stop {
  for (const event of events) {
    if (event.kind === 'not applied') return { kind: 'not applied', status: event.status };
    if (event.kind === 'failed') {
      return {
        kind: 'failed',
        stage: event.stage,
        row: event.row?.row,
        key: event.row?.key,
        logged: event.text,
      };
    }
  }
  return { kind: 'none' };
}

function heldFields(before: FieldValues, after: FieldValues, rows: RowResult[], stop: Stop): HeldField[] {
  return STORING_ROWS.map((r) => {
    const value = after.get(r.field)!;
    if (stop.kind === 'failed' && r.field === 'AdConstant.alternateadon') {
      return { field: r.field, value, source: 'failure' };
    }
    if (rows[r.row - 1].status === 'applied')
      return { field: r.field, value, source: 'document', row: r.row };
    return { field: r.field, value: before.get(r.field)!, source: 'built-in' };
  });
}

/** An answer of the HTTP client, or the error it raised for a request the app would count as failed. */
export type CheckInput = { answer: HttpResponse } | { requestError: unknown };

/**
 * Applies the input to the ad settings as they are now (the built-in values, in a freshly started
 * process), reports, and puts the settings back as they were.
 */
export function checkConfiguration(input: CheckInput): CheckReport {
  const before = readFields();
  const events: ConfigurationEvent[] = [];
  const observe = (event: ConfigurationEvent) => events.push(event);
  try {
    if ('answer' in input) applyConfigurationAnswer(input.answer, observe, silentLogs);
    else failConfiguration('request', input.requestError, observe, undefined, silentLogs);
    const after = readFields();
    const rows = rowResults(events);
    const stop = stopOf(events);
    const fields = heldFields(before, after, rows, stop);
    const warnings = findWarnings(fields, rows);
    const documentEvent = events.find((e) => e.kind === 'document');
    return {
      answer:
        'answer' in input
          ? { status: input.answer.status, contentType: input.answer.contentType }
          : undefined,
      document: documentEvent?.kind === 'document' ? documentEvent.text : undefined,
      rows,
      stop,
      fields,
      behaviour: describeBehaviour(after),
      warnings,
      exitCode: stop.kind === 'none' && warnings.length === 0 ? 0 : 1,
    };
  } finally {
    writeFields(before);
  }
}
