package com.unity3d.ads;

import androidx.annotation.NonNull;

public interface IUnityAdsInitializationListener {
  void onInitializationComplete();

  void onInitializationFailed(@NonNull UnityAds.UnityAdsInitializationError error, @NonNull String message);
}
