// The keys of the configuration document, in the order they are read and applied.
import {
  builtInVideoLinks,
  instagramUrl,
  bannerAdUnitId,
  nativeAdUnitId,
  qurekaQuestionUrl,
} from '../../buildSettings';
import { AdConstant } from '../adsConstant';
import { QurekaAdClass } from '../qurekaAdClass';
import { socialLinks } from '../socialLinks';
import { readBoolean, readInteger, readList, readStrictBoolean, readText, type RawValue } from './readers';

export type ReadKind = 'Integer' | 'Boolean' | 'Text' | 'Strict boolean' | 'List';
export type StoredValue = bigint | boolean | string | string[] | null;

export interface ConfigRow {
  /** Position in the table, from 1. */
  row: number;
  key: string;
  read: ReadKind;
  /** The field that receives the value, as `Class.field`; null when the value is dropped. */
  field: string | null;
  convert(value: RawValue): StoredValue;
  store?(value: StoredValue): void;
}

function row<T extends StoredValue>(
  key: string,
  read: ReadKind,
  convert: (value: RawValue) => T,
  target?: { field: string; store: (value: T) => void },
): Omit<ConfigRow, 'row'> {
  return {
    key,
    read,
    convert,
    field: target?.field ?? null,
    store: target && ((value) => target.store(value as T)),
  };
}

const text = (fallback: string) => (value: RawValue) => readText(value, fallback);
const list = (replacement: () => string[]) => (value: RawValue) => readList(value, replacement);

export const CONFIG_ROWS: readonly ConfigRow[] = [
  row('counter_ind', 'Integer', readInteger, {
    field: 'AdConstant.counter_ind',
    store: (v) => (AdConstant.counter_ind = v),
  }),
  row('id', 'Integer', readInteger),
  row('ad_not_found_inList_of_alterNateAd', 'Text', text('U'), {
    field: 'AdConstant.ad_not_found_inList_of_alterNateAd',
    store: (v) => (AdConstant.ad_not_found_inList_of_alterNateAd = v),
  }),
  row('on_Failed_of_Unity', 'Text', text('U')),
  row('on_Failed_of_qureka', 'Text', text('U'), {
    field: 'AdConstant.on_Failed_of_qureka',
    store: (v) => (AdConstant.on_Failed_of_qureka = v),
  }),
  row('alternateadon', 'Boolean', readBoolean, {
    field: 'AdConstant.alternateadon',
    store: (v) => (AdConstant.alternateadon = v),
  }),
  row('alterNateAdOffAd', 'Text', text('U'), {
    field: 'AdConstant.alterNateAdOffAd',
    store: (v) => (AdConstant.alterNateAdOffAd = v),
  }),
  row('app_Lovin_Native_id', 'Text', text(nativeAdUnitId)),
  row('app_Lovin_Banner_id', 'Text', text(bannerAdUnitId)),
  row('native_Ad_counter', 'Integer', readInteger, {
    field: 'AdConstant.native_Ad_counter',
    store: (v) => (AdConstant.native_Ad_counter = v),
  }),
  row(
    'alterNateAds_of_Ind',
    'List',
    list(() => ['U', 'U']),
    { field: 'AdConstant.alterNateAds_of_Ind', store: (v) => (AdConstant.alterNateAds_of_Ind = v) },
  ),
  row(
    'list_of_links',
    'List',
    list(() => [qurekaQuestionUrl, qurekaQuestionUrl]),
    { field: 'QurekaAdClass.list_Of_links', store: (v) => (QurekaAdClass.list_Of_links = v) },
  ),
  row('qurekaon', 'Strict boolean', readStrictBoolean),
  row('first_inAppReview_on', 'Boolean', readBoolean, {
    field: 'socialLinks.first_inAppReview_on',
    store: (v) => (socialLinks.first_inAppReview_on = v),
  }),
  row(
    'youtube_video_links',
    'List',
    list(() => [...builtInVideoLinks]),
    { field: 'socialLinks.youtube_video_links', store: (v) => (socialLinks.youtube_video_links = v) },
  ),
  row('instagram', 'Text', text(instagramUrl), {
    field: 'socialLinks.instagram_link',
    store: (v) => (socialLinks.instagram_link = v),
  }),
  row('instagram_on', 'Boolean', readBoolean, {
    field: 'socialLinks.instagram_on',
    store: (v) => (socialLinks.instagram_on = v),
  }),
  row('subscribe_Channel_on', 'Boolean', readBoolean, {
    field: 'socialLinks.subscribe_Channel_on',
    store: (v) => (socialLinks.subscribe_Channel_on = v),
  }),
].map((r, index) => ({ ...r, row: index + 1 }));

/** The row whose raw value is logged right after it is stored. */
export const LOGGED_LIST_KEY = 'list_of_links';
