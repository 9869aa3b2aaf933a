// Listener overrides with nullable parameters: they compile only where the SDK leaves its
// parameters' nullability open (plain Java) or declares them nullable.
package probes

import com.unity3d.ads.IUnityAdsLoadListener
import com.unity3d.ads.UnityAds

val nullableOverrides =
  object : IUnityAdsLoadListener {
    override fun onUnityAdsAdLoaded(placementId: String?) {}

    override fun onUnityAdsFailedToLoad(placementId: String?, error: UnityAds.UnityAdsLoadError?, message: String?) {}
  }
