package com.unity3d.ads;

import androidx.annotation.NonNull;

public interface IUnityAdsShowListener {
  void onUnityAdsShowFailure(
      @NonNull String placementId, @NonNull UnityAds.UnityAdsShowError error, @NonNull String message);

  void onUnityAdsShowStart(@NonNull String placementId);

  void onUnityAdsShowClick(@NonNull String placementId);

  void onUnityAdsShowComplete(@NonNull String placementId, @NonNull UnityAds.UnityAdsShowCompletionState state);
}
