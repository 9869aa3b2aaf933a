import { LatchedList, type LatchedState } from './latchedList';

/** Interstitial settings and the network rotation. Fetched 64-bit integers are kept as bigint. */
export class AdConstant {
  private constructor() {}

  /** Interstitial interval: one ad per this many detail-page requests, the first included. */
  static counter_ind: bigint = 3n;
  /** Network code used when the rotation entry is neither "U" nor "Q". */
  static ad_not_found_inList_of_alterNateAd = 'U';
  /** Fallback after a failed link ad: "U" runs an interstitial, anything else goes on. */
  static on_Failed_of_qureka = 'U';
  static alternateadon = false;
  /** Network code used while the rotation is off. */
  static alterNateAdOffAd = 'U';
  /** Detail-page requests counted by the gate. */
  static ind_click_counter = 0;
  /** Position of the next rotation entry. */
  static alterNate_index = 0;
  /** Native-ad interval of the home list. */
  static native_Ad_counter: bigint = 4n;

  private static readonly rotation = new LatchedList(() => ['U', 'Q', 'U']);

  /** The rotation and its last index as they stand, computing neither: for the ad tools. */
  static peekRotation(): LatchedState {
    return AdConstant.rotation.peek();
  }

  /** The rotation; built on first read unless something was stored first. */
  static get alterNateAds_of_Ind(): string[] {
    return AdConstant.rotation.items;
  }
  static set alterNateAds_of_Ind(value: string[]) {
    AdConstant.rotation.items = value;
  }

  /** Last valid rotation position, taken once from the list held at its first read. */
  static get totalAlterNateIndAd(): number {
    return AdConstant.rotation.lastIndex;
  }
  static set totalAlterNateIndAd(value: number) {
    AdConstant.rotation.lastIndex = value;
  }
}
