// Listener overrides with non-null parameters: they compile wherever the SDK does not declare its
// parameters nullable.
package probes

import com.unity3d.ads.IUnityAdsLoadListener
import com.unity3d.ads.UnityAds

val nonNullOverrides =
  object : IUnityAdsLoadListener {
    override fun onUnityAdsAdLoaded(placementId: String) {}

    override fun onUnityAdsFailedToLoad(placementId: String, error: UnityAds.UnityAdsLoadError, message: String) {}
  }
