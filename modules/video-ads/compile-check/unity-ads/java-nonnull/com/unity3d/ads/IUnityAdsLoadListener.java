package com.unity3d.ads;

import androidx.annotation.NonNull;

public interface IUnityAdsLoadListener {
  void onUnityAdsAdLoaded(@NonNull String placementId);

  void onUnityAdsFailedToLoad(
      @NonNull String placementId, @NonNull UnityAds.UnityAdsLoadError error, @NonNull String message);
}
