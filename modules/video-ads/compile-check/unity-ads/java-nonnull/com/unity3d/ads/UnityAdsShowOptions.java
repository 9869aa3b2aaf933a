package com.unity3d.ads;

import androidx.annotation.NonNull;

public class UnityAdsShowOptions extends UnityAdsBaseOptions {
  public UnityAdsShowOptions() {}
}
