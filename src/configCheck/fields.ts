// The ad settings the configuration document can change, read and written by the names its rows
// give them ("AdConstant.counter_ind"), so the checker never keeps a list of its own.
import { AdConstant } from '../ads/adsConstant';
import { CONFIG_ROWS, type ConfigRow, type StoredValue } from '../ads/config/rows';
import { QurekaAdClass } from '../ads/qurekaAdClass';
import { socialLinks } from '../ads/socialLinks';

export type FieldValue = bigint | boolean | string | string[];
export type FieldValues = ReadonlyMap<string, FieldValue>;

const HOLDERS: Record<string, unknown> = { AdConstant, QurekaAdClass, socialLinks };

/** The rows that store a value, in the order the app applies them. */
export const STORING_ROWS: readonly (ConfigRow & { field: string })[] = CONFIG_ROWS.filter(
  (row): row is ConfigRow & { field: string } => row.field !== null,
);

function read(field: string): FieldValue {
  const [holder, name] = field.split('.');
  const value = (HOLDERS[holder] as Record<string, unknown> | undefined)?.[name];
  if (value === undefined) throw new Error(`No such ad setting: ${field}`);
  return value as FieldValue;
}

/** The current value of every field a row stores into; lists are copied. */
export function readFields(): Map<string, FieldValue> {
  return new Map(
    STORING_ROWS.map((row) => {
      const value = read(row.field);
      return [row.field, Array.isArray(value) ? [...value] : value];
    }),
  );
}

/** Puts values back through the rows' own stores. */
export function writeFields(values: FieldValues): void {
  for (const row of STORING_ROWS) {
    const value = values.get(row.field);
    if (value !== undefined) row.store?.((Array.isArray(value) ? [...value] : value) as StoredValue);
  }
}
