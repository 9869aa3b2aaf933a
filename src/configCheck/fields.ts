// The ad settings the configuration document can change, reached through the rows' own typed
// pairs, so the checker never keeps a list of its own.
import { CONFIG_ROWS, SETTINGS, type FieldValue, type SettingField } from '../ads/config/rows';
import type { AdSettings } from './summary';

/** The rows that store a value, in the order the app applies them. */
export const STORING_ROWS: readonly { row: number; field: SettingField }[] = CONFIG_ROWS.flatMap((r) =>
  r.field === null ? [] : [{ row: r.row, field: r.field }],
);

/** A value to keep in a report: lists are copied, so later changes do not reach it. */
export const copyOf = (value: FieldValue): FieldValue => (Array.isArray(value) ? [...value] : value);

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
