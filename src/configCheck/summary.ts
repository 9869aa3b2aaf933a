// What a set of ad settings means for someone using the app, in plain words.
import { detailShowsFirstNativeAd, separatorHoldsNativeAd } from '../ads/adCadence';
import { modImages } from '../catalogue';
import type { FieldValue, FieldValues } from './fields';

export type AdKind = 'interstitial video' | 'link ad';

export interface Behaviour {
  rotation: boolean;
  /** One card tap out of this many runs an ad, the first included; null: no ad before any card. */
  adEvery: bigint | null;
  /** The ads in the order they run, cycling; empty when no ad runs. */
  adsInTurn: AdKind[];
  /** Why no ad runs, when none does. */
  noAdBecause?: string;
  /** Card numbers (from 1) followed by a native ad. */
  nativeAfterCards: number[];
  detailFirstNativeAd: boolean;
  drawer: { youtubeChannel: boolean; instagramPage: boolean };
  reviewAtStart: boolean;
  /** How many pages the link ads open in turn. */
  linkPages: number;
  videos: number;
}

const abs = (n: bigint) => (n < 0n ? -n : n);

/** What a network code runs where it stands: "U" and "Q" exactly; anything else is not a code. */
function adFor(code: string, fallback: string): AdKind {
  if (code === 'Q') return 'link ad';
  if (code === 'U') return 'interstitial video';
  return fallback === 'U' ? 'interstitial video' : 'link ad';
}

export function describeBehaviour(fields: FieldValues): Behaviour {
  const get = <T extends FieldValue>(name: string) => fields.get(name) as T;
  const rotation = get<boolean>('AdConstant.alternateadon');
  const interval = get<bigint>('AdConstant.counter_ind');
  const offCode = get<string>('AdConstant.alterNateAdOffAd');
  const nativeInterval = get<bigint>('AdConstant.native_Ad_counter');

  let adsInTurn: AdKind[];
  let noAdBecause: string | undefined;
  if (interval === 0n) {
    adsInTurn = [];
    noAdBecause = 'the interval is 0';
  } else if (rotation) {
    const fallback = get<string>('AdConstant.ad_not_found_inList_of_alterNateAd');
    adsInTurn = get<string[]>('AdConstant.alterNateAds_of_Ind').map((code) => adFor(code, fallback));
  } else if (offCode === 'U' || offCode === 'Q') {
    adsInTurn = [adFor(offCode, 'U')];
  } else {
    adsInTurn = [];
    noAdBecause = `the code ${JSON.stringify(offCode)} is neither "U" nor "Q"`;
  }

  // A separator stands between two cards, so the last card has none.
  const nativeAfterCards: number[] = [];
  for (let i = 0; i < modImages.length - 1; i++) {
    if (separatorHoldsNativeAd(i, nativeInterval)) nativeAfterCards.push(i + 1);
  }

  return {
    rotation,
    adEvery: adsInTurn.length === 0 ? null : abs(interval),
    adsInTurn,
    noAdBecause,
    nativeAfterCards,
    detailFirstNativeAd: detailShowsFirstNativeAd(interval),
    drawer: {
      youtubeChannel: get<boolean>('socialLinks.subscribe_Channel_on'),
      instagramPage: get<boolean>('socialLinks.instagram_on'),
    },
    reviewAtStart: get<boolean>('socialLinks.first_inAppReview_on'),
    linkPages: get<string[]>('QurekaAdClass.list_Of_links').length,
    videos: get<string[]>('socialLinks.youtube_video_links').length,
  };
}

export function ordinal(n: bigint): string {
  const tens = n % 100n;
  const suffix = tens >= 11n && tens <= 13n ? 'th' : (['th', 'st', 'nd', 'rd'][Number(n % 10n)] ?? 'th');
  return `${n}${suffix}`;
}

function cadence(every: bigint): string {
  return every === 1n ? 'on every card tap' : `on the first card tap and every ${ordinal(every)} after it`;
}

/** Ads that cycle [a, a] read as one kind; otherwise the order shows. */
function adsPhrase(behaviour: Behaviour): string {
  const { adsInTurn, adEvery } = behaviour;
  if (adEvery === null) return `no ads before the detail page (${behaviour.noAdBecause})`;
  const kinds = new Set(adsInTurn);
  if (kinds.size === 1)
    return `${adsInTurn[0] === 'link ad' ? 'a link ad' : 'an interstitial video'} ${cadence(adEvery)}`;
  return `an ad ${cadence(adEvery)}, in turn: ${adsInTurn.join(', ')}, then again from the start`;
}

function nativePhrase(cards: number[]): string {
  if (cards.length === 0) return 'no native ads between cards';
  if (cards.length === modImages.length - 1) return 'native ad after every card';
  if (cards.length === 1) return `native ad after card ${cards[0]} only`;
  if (cards.length <= 3) return `native ad after cards ${cards.join(', ')}`;
  return `native ad after cards ${cards.slice(0, 3).join(', ')} …`;
}

function drawerPhrase({ youtubeChannel, instagramPage }: Behaviour['drawer']): string {
  const shown = [youtubeChannel && 'Youtube Channel', instagramPage && 'Our Instagram Page'].filter(Boolean);
  const hidden = [!youtubeChannel && 'Youtube Channel', !instagramPage && 'Our Instagram Page'].filter(
    Boolean,
  );
  if (hidden.length === 0) return `drawer shows ${shown.join(' and ')}`;
  if (shown.length === 0) return `drawer hides ${hidden.join(' and ')}`;
  return `drawer shows ${shown[0]}, hides ${hidden[0]}`;
}

/** The summary line, e.g. "rotation off; an interstitial video on the first card tap and …". */
export function plainWords(behaviour: Behaviour): string {
  const parts = [behaviour.rotation ? 'rotation on' : 'rotation off', adsPhrase(behaviour)];
  if (behaviour.adsInTurn.includes('link ad')) {
    parts.push(
      `link ads open ${behaviour.linkPages === 1 ? 'one page' : `${behaviour.linkPages} pages in turn`}`,
    );
  }
  parts.push(
    nativePhrase(behaviour.nativeAfterCards),
    behaviour.detailFirstNativeAd
      ? 'detail pages show their first native ad'
      : 'detail pages leave a small gap for their first native ad',
    drawerPhrase(behaviour.drawer),
    behaviour.reviewAtStart
      ? 'a review prompt at start, when the answer arrives before the home screen opens'
      : 'no review prompt at start',
  );
  return parts.join('; ');
}
