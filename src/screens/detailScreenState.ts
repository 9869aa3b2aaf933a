import { detailShowsFirstNativeAd, downloadRunsVideo } from '../ads/adCadence';
import { AdConstant } from '../ads/adsConstant';
import { launchPage } from '../ads/socialLinks';
import type { WebOpener } from '../platform/opener.types';
import type { LoadingOverlay } from '../platform/overlay';
import { runDetached } from '../platform/services';
import { AddClass } from '../ads/adclass';
import { detailPicturePath } from '../catalogue';

export interface DetailDependencies {
  navigation: { goBack(): void };
  overlay: LoadingOverlay;
  opener: WebOpener;
}

/** The detail page's state: the download flow and what each build decides. */
export class _DetailScreenState {
  constructor(
    readonly modName: string,
    readonly modLink: string,
    private readonly deps: DetailDependencies,
  ) {}

  /** The picture is found by title, so a ".gif" entry looks for a ".jpeg" of its own. */
  get picturePath(): string {
    return detailPicturePath(this.modName);
  }

  /** Read on every build: a short interstitial interval leaves room for a native ad up top. */
  showsFirstNativeAd(): boolean {
    return detailShowsFirstNativeAd(AdConstant.counter_ind);
  }

  goBack(): void {
    this.deps.navigation.goBack();
  }

  /**
   * One "Download Mod" tap. Every third tap over the run, the first included, runs a rewarded
   * video first and opens the page from its continuation; the others open the page at once. A
   * direct open that fails rejects with "Could not launch …" and leaves the counter as it was.
   */
  async downloadMod(): Promise<void> {
    const { overlay, opener } = this.deps;
    overlay.show();
    if (!downloadRunsVideo(AddClass.download_click_counter)) {
      overlay.dismiss();
      await launchPage(this.modLink, opener);
    } else {
      const afterVideo = () => {
        overlay.dismiss();
        runDetached(() => launchPage(this.modLink, opener));
      };
      if (AddClass.isRewardedLoaded) AddClass.showUnityRewardedAd(afterVideo);
      else AddClass.showUnityAdRewardTrenditionalWay(afterVideo);
    }
    AddClass.download_click_counter += 1;
  }

  onDownloadPressed = (): void => {
    runDetached(() => this.downloadMod());
  };

  onBackPressed = (): void => {
    this.goBack();
  };
}
