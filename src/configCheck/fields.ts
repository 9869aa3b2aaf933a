// The ad settings the configuration document can change, reached through the rows' own typed
// pairs, so the checker never keeps a list of its own.
import { CONFIG_ROWS, SETTINGS, type FieldValue, type SettingField } from '../ads/config/rows';
import type { AdSettings } from './summary';

export type FieldValues = ReadonlyMap<string, FieldValue>;

/** The rows that store a value, in the order the app applies them. */
export const STORING_ROWS: readonly { row: number; field: SettingField }[] = CONFIG_ROWS.flatMap((r) =>
  r.field === null ? [] : [{ row: r.row, field: r.field }],
);

/** The current value of every field a row stores into, by name; lists are copied. */
export function readFields(): Map<string, FieldValue> {
  return new Map(
    STORING_ROWS.map(({ field }) => {
      const value = field.get();
      return [field.name, Array.isArray(value) ? [...value] : value];
    }),
  );
}

/** Keeps what every field holds now; the function returned puts it back. */
export function keepFields(): () => void {
  const kept = STORING_ROWS.map(({ field }) => ({ field, value: field.get() }));
  return () => kept.forEach(({ field, value }) => field.set(value));
}

/** What the settings hold now, as the summary reads them. */
export function currentSettings(): AdSettings {
  const s = SETTINGS;
  return {
    counter_ind: s.counter_ind.get(),
    alternateadon: s.alternateadon.get(),
    alterNateAds_of_Ind: [...s.alterNateAds_of_Ind.get()],
    ad_not_found_inList_of_alterNateAd: s.ad_not_found_inList_of_alterNateAd.get(),
    alterNateAdOffAd: s.alterNateAdOffAd.get(),
    native_Ad_counter: s.native_Ad_counter.get(),
    list_Of_links: [...s.list_Of_links.get()],
    youtube_video_links: [...s.youtube_video_links.get()],
    first_inAppReview_on: s.first_inAppReview_on.get(),
    instagram_on: s.instagram_on.get(),
    subscribe_Channel_on: s.subscribe_Channel_on.get(),
  };
}
