// The parts of a check's report that the warnings and the renderer read.
import type { ConfigurationStage } from '../ads/config/apply';
import type { FieldValue, ReadKind, StoredValue } from '../ads/config/rows';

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
