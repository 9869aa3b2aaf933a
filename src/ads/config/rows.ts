// The keys of the configuration document, in the order they are read and applied, each with the
// ad setting it writes.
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
/** What an ad setting holds. */
export type FieldValue = bigint | boolean | string | string[];
/** What a row reads: a setting's value, or null for a strict boolean that is missing. */
export type StoredValue = FieldValue | null;

/** One ad setting the document can write, reached through its own typed pair. */
export interface SettingField<T extends FieldValue = FieldValue> {
  /** As `Class.field`, for reports. */
  readonly name: string;
  get(): T;
  set(value: T): void;
}

/** Writes a value into a setting; the fetch writes through the one it is given. */
export type StoreWriter = <T extends FieldValue>(field: SettingField<T>, value: T) => void;

/** The writer of the running app: straight into the holder class. */
export const writeSetting: StoreWriter = (field, value) => field.set(value);

export interface ConfigRow {
  /** Position in the table, from 1. */
  readonly row: number;
  readonly key: string;
  readonly read: ReadKind;
  /** The setting that receives the value; null when the value is dropped. */
  readonly field: SettingField | null;
  /** Reads the raw value (throwing when the row cannot read it) and writes it, unless dropped. */
  apply(raw: RawValue, write: StoreWriter): StoredValue;
}

function setting<T extends FieldValue>(name: string, get: () => T, set: (value: T) => void): SettingField<T> {
  return { name, get, set };
}

/** The thirteen settings the document writes. */
export const SETTINGS = {
  counter_ind: setting(
    'AdConstant.counter_ind',
    () => AdConstant.counter_ind,
    (v) => (AdConstant.counter_ind = v),
  ),
  ad_not_found_inList_of_alterNateAd: setting(
    'AdConstant.ad_not_found_inList_of_alterNateAd',
    () => AdConstant.ad_not_found_inList_of_alterNateAd,
    (v) => (AdConstant.ad_not_found_inList_of_alterNateAd = v),
  ),
  on_Failed_of_qureka: setting(
    'AdConstant.on_Failed_of_qureka',
    () => AdConstant.on_Failed_of_qureka,
    (v) => (AdConstant.on_Failed_of_qureka = v),
  ),
  alternateadon: setting(
    'AdConstant.alternateadon',
    () => AdConstant.alternateadon,
    (v) => (AdConstant.alternateadon = v),
  ),
  alterNateAdOffAd: setting(
    'AdConstant.alterNateAdOffAd',
    () => AdConstant.alterNateAdOffAd,
    (v) => (AdConstant.alterNateAdOffAd = v),
  ),
  native_Ad_counter: setting(
    'AdConstant.native_Ad_counter',
    () => AdConstant.native_Ad_counter,
    (v) => (AdConstant.native_Ad_counter = v),
  ),
  alterNateAds_of_Ind: setting(
    'AdConstant.alterNateAds_of_Ind',
    () => AdConstant.alterNateAds_of_Ind,
    (v) => (AdConstant.alterNateAds_of_Ind = v),
  ),
  list_Of_links: setting(
    'QurekaAdClass.list_Of_links',
    () => QurekaAdClass.list_Of_links,
    (v) => (QurekaAdClass.list_Of_links = v),
  ),
  first_inAppReview_on: setting(
    'socialLinks.first_inAppReview_on',
    () => socialLinks.first_inAppReview_on,
    (v) => (socialLinks.first_inAppReview_on = v),
  ),
  youtube_video_links: setting(
    'socialLinks.youtube_video_links',
    () => socialLinks.youtube_video_links,
    (v) => (socialLinks.youtube_video_links = v),
  ),
  instagram_link: setting(
    'socialLinks.instagram_link',
    () => socialLinks.instagram_link,
    (v) => (socialLinks.instagram_link = v),
  ),
  instagram_on: setting(
    'socialLinks.instagram_on',
    () => socialLinks.instagram_on,
    (v) => (socialLinks.instagram_on = v),
  ),
  subscribe_Channel_on: setting(
    'socialLinks.subscribe_Channel_on',
    () => socialLinks.subscribe_Channel_on,
    (v) => (socialLinks.subscribe_Channel_on = v),
  ),
};

type Row = Omit<ConfigRow, 'row'>;

/** A row whose value goes into `field`. */
function stored<T extends FieldValue>(
  key: string,
  read: ReadKind,
  convert: (raw: RawValue) => T,
  field: SettingField<T>,
): Row {
  return {
    key,
    read,
    field,
    apply(raw, write) {
      const value = convert(raw);
      write(field, value);
      return value;
    },
  };
}

/** A row that is read and checked, its value then dropped. */
function dropped(key: string, read: ReadKind, convert: (raw: RawValue) => StoredValue): Row {
  return { key, read, field: null, apply: (raw) => convert(raw) };
}

const text = (fallback: string) => (value: RawValue) => readText(value, fallback);
const list = (replacement: () => string[]) => (value: RawValue) => readList(value, replacement);

export const CONFIG_ROWS: readonly ConfigRow[] = [
  stored('counter_ind', 'Integer', readInteger, SETTINGS.counter_ind),
  dropped('id', 'Integer', readInteger),
  stored(
    'ad_not_found_inList_of_alterNateAd',
    'Text',
    text('U'),
    SETTINGS.ad_not_found_inList_of_alterNateAd,
  ),
  dropped('on_Failed_of_Unity', 'Text', text('U')),
  stored('on_Failed_of_qureka', 'Text', text('U'), SETTINGS.on_Failed_of_qureka),
  stored('alternateadon', 'Boolean', readBoolean, SETTINGS.alternateadon),
  stored('alterNateAdOffAd', 'Text', text('U'), SETTINGS.alterNateAdOffAd),
  dropped('app_Lovin_Native_id', 'Text', text(nativeAdUnitId)),
  dropped('app_Lovin_Banner_id', 'Text', text(bannerAdUnitId)),
  stored('native_Ad_counter', 'Integer', readInteger, SETTINGS.native_Ad_counter),
  stored(
    'alterNateAds_of_Ind',
    'List',
    list(() => ['U', 'U']),
    SETTINGS.alterNateAds_of_Ind,
  ),
  stored(
    'list_of_links',
    'List',
    list(() => [qurekaQuestionUrl, qurekaQuestionUrl]),
    SETTINGS.list_Of_links,
  ),
  dropped('qurekaon', 'Strict boolean', readStrictBoolean),
  stored('first_inAppReview_on', 'Boolean', readBoolean, SETTINGS.first_inAppReview_on),
  stored(
    'youtube_video_links',
    'List',
    list(() => [...builtInVideoLinks]),
    SETTINGS.youtube_video_links,
  ),
  stored('instagram', 'Text', text(instagramUrl), SETTINGS.instagram_link),
  stored('instagram_on', 'Boolean', readBoolean, SETTINGS.instagram_on),
  stored('subscribe_Channel_on', 'Boolean', readBoolean, SETTINGS.subscribe_Channel_on),
].map((r, index) => ({ ...r, row: index + 1 }));

/** The row whose raw value is logged right after it is stored. */
export const LOGGED_LIST_KEY = 'list_of_links';
