// Values the app accepts but that almost certainly do not say what the maker meant.
import { SETTINGS } from '../ads/config/rows';
import { webAddressFault } from '../platform/webAddress';
import type { HeldField, RowResult } from './report';

export type WarningKind = 'network code' | 'interval' | 'address' | 'short video list';

export interface Warning {
  kind: WarningKind;
  field: string;
  /** Position in a list, from 1. */
  item?: number;
  message: string;
}

/** What each network-code field does with a text that is not "U" or "Q". */
const CODE_FIELDS: Record<string, string> = {
  [SETTINGS.ad_not_found_inList_of_alterNateAd.name]: 'a rotation slot that is no code then runs a link ad',
  [SETTINGS.on_Failed_of_qureka.name]:
    'a link ad that cannot open its page then goes on without an interstitial',
  [SETTINGS.alterNateAdOffAd.name]: 'with the rotation off, cards then open at once without an ad',
  [SETTINGS.alterNateAds_of_Ind.name]: 'that slot takes the code of ad_not_found_inList_of_alterNateAd',
};

const INTERVAL_FIELDS: Record<string, string> = {
  [SETTINGS.counter_ind.name]: 'no ads before detail pages',
  [SETTINGS.native_Ad_counter.name]: 'no native ads between cards',
};

const ADDRESS_FIELDS: Record<string, string> = {
  [SETTINGS.list_Of_links.name]: 'a link ad there opens no page and falls back as on_Failed_of_qureka says',
  [SETTINGS.youtube_video_links.name]: 'the video button opens nothing when it picks it',
  [SETTINGS.instagram_link.name]: 'the drawer entry opens nothing',
};

/** JSON text with everything beyond printable ASCII escaped: a soft hyphen or an ideographic dot
 * in a host would not show otherwise. */
function quoted(text: string): string {
  return JSON.stringify(text).replace(
    /[^\u0020-\u007e]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function whyNoCode(code: string, inList: boolean): string {
  const trimmed = code.trim();
  if ((trimmed === 'U' || trimmed === 'Q') && trimmed !== code) {
    return inList ? 'blanks count, and a blank after a comma stays part of the next item' : 'blanks count';
  }
  if (code === 'u' || code === 'q') return 'codes are case-sensitive';
  return 'only "U" and "Q" are codes';
}

export function findWarnings(fields: readonly HeldField[], rows: readonly RowResult[]): Warning[] {
  const warnings: Warning[] = [];
  const missing = (row: number | undefined) => {
    const result = row === undefined ? undefined : rows[row - 1];
    return result !== undefined && result.status === 'applied' && !result.present;
  };

  for (const { field, value, source, row } of fields) {
    if (source !== 'document') continue;
    const note = missing(row) ? ' (the key is missing)' : '';
    const items = Array.isArray(value) ? value : [value];

    if (field in CODE_FIELDS) {
      items.forEach((code, i) => {
        if (code === 'U' || code === 'Q') return;
        warnings.push({
          kind: 'network code',
          field,
          item: Array.isArray(value) ? i + 1 : undefined,
          message: `${JSON.stringify(code)} is not a network code${note}: ${whyNoCode(String(code), Array.isArray(value))}; ${CODE_FIELDS[field]}`,
        });
      });
    }

    if (field in INTERVAL_FIELDS && typeof value === 'bigint' && value <= 0n) {
      warnings.push({
        kind: 'interval',
        field,
        message:
          value === 0n
            ? `an interval of 0 means ${INTERVAL_FIELDS[field]}`
            : `a negative interval works like ${-value}`,
      });
    }

    if (field in ADDRESS_FIELDS) {
      items.forEach((address, i) => {
        if (typeof address !== 'string') return;
        const fault = webAddressFault(address);
        if (fault === undefined) return;
        warnings.push({
          kind: 'address',
          field,
          item: Array.isArray(value) ? i + 1 : undefined,
          message: `${quoted(address)} is refused, ${fault}${note}: ${ADDRESS_FIELDS[field]}`,
        });
      });
    }

    if (field === SETTINGS.youtube_video_links.name && Array.isArray(value) && value.length < 2) {
      warnings.push({
        kind: 'short video list',
        field,
        message: `${value.length} video: the random pick has no choice and always opens it`,
      });
    }
  }
  return warnings;
}
