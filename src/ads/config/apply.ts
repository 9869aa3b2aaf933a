// Applies the server's answer to the ad settings, one row at a time, in one uninterrupted pass.
// The log sink and the store writer come from the caller; an optional observer sees every step,
// so tools can report on a document with this very code.
import { decodeUtf8, type HttpResponse } from '../../platform/http';
import { isJsonObject, parseJson, type JsonValue } from '../../platform/json';
import { errorText, type Logs } from '../../platform/logs';
import { ConfigValueError, rawText, type RawValue } from './readers';
import {
  CONFIG_ROWS,
  LOGGED_LIST_KEY,
  SETTINGS,
  type ConfigRow,
  type StoredValue,
  type StoreWriter,
} from './rows';

/**
 * The largest body the fetch reads. A real document is well under 2 KiB, and even one listing a
 * thousand addresses stays near 100 KiB; a body past this is no configuration of ours, and reading
 * it whole would hold up the app's one thread for as long as it takes to decode and parse.
 */
export const MAX_DOCUMENT_BYTES = 256 * 1024;

/** Where a failed fetch stopped. */
export type ConfigurationStage = 'request' | 'json' | 'top level' | 'first element' | 'row';

export type ConfigurationEvent =
  /** A 2xx status other than 200: nothing is applied and nothing logged. */
  | { kind: 'not applied'; status: number }
  /** The parsed document, and the body text that the log gets for it. */
  | { kind: 'document'; document: JsonValue; text: string }
  /** One row read and, unless its value is dropped, stored. */
  | { kind: 'row'; row: ConfigRow; present: boolean; raw: RawValue; value: StoredValue }
  | {
      kind: 'failed';
      stage: ConfigurationStage;
      row?: ConfigRow;
      raw?: RawValue;
      error: unknown;
      text: string;
    }
  | { kind: 'completed' };

export type ConfigurationObserver = (event: ConfigurationEvent) => void;
export type ConfigurationOutcome = 'completed' | 'not applied' | 'failed';

/** Where the pass writes its log lines and its values, and who watches it. */
export interface ConfigurationSinks {
  logs: Logs;
  write: StoreWriter;
  observer?: ConfigurationObserver;
}

/** Every failure ends the same way: the rotation goes off and the error's text is logged. */
export function failConfiguration(
  stage: ConfigurationStage,
  error: unknown,
  { logs, write, observer }: ConfigurationSinks,
  at?: { row: ConfigRow; raw: RawValue },
): 'failed' {
  write(SETTINGS.alternateadon, false);
  const text = errorText(error);
  logs.device(text);
  observer?.({ kind: 'failed', stage, error, text, ...at });
  return 'failed';
}

/** Applies an answer the HTTP client returned (so its status is 2xx). Never throws. */
export function applyConfigurationAnswer(
  answer: HttpResponse,
  sinks: ConfigurationSinks,
): ConfigurationOutcome {
  const { logs, write, observer } = sinks;
  if (answer.status !== 200) {
    observer?.({ kind: 'not applied', status: answer.status });
    return 'not applied';
  }
  if (answer.body.byteLength > MAX_DOCUMENT_BYTES) {
    return failConfiguration(
      'json',
      new ConfigValueError(`The body is longer than ${MAX_DOCUMENT_BYTES} bytes`),
      sinks,
    );
  }
  let text: string;
  let document: JsonValue;
  try {
    // Whatever the label says, the body is UTF-8 text.
    text = decodeUtf8(answer.body);
    document = parseJson(text);
  } catch (error) {
    return failConfiguration('json', error, sinks);
  }
  if (!Array.isArray(document)) {
    return failConfiguration('top level', new ConfigValueError('The document is not a JSON array'), sinks);
  }

  let current: { row: ConfigRow; raw: RawValue } | undefined;
  try {
    // The text that was parsed stands for the document: writing the tree out again would cost
    // more than parsing it did.
    logs.device(text);
    observer?.({ kind: 'document', document, text });
    const settings = document[0];
    if (settings === undefined) throw new ConfigValueError('The document is an empty array');
    if (!isJsonObject(settings)) throw new ConfigValueError('The first element is not a JSON object');

    for (const row of CONFIG_ROWS) {
      const raw = settings.get(row.key);
      current = { row, raw };
      let value: StoredValue;
      try {
        value = row.apply(raw, write);
      } catch (error) {
        throw new ConfigValueError(`${row.key}: ${error instanceof Error ? error.message : String(error)}`);
      }
      if (row.key === LOGGED_LIST_KEY && raw !== '') logs.device(rawText(raw));
      observer?.({ kind: 'row', row, present: settings.has(row.key), raw, value });
    }
  } catch (error) {
    return failConfiguration(current ? 'row' : 'first element', error, sinks, current);
  }
  observer?.({ kind: 'completed' });
  return 'completed';
}
