package com.unity3d.ads;

import androidx.annotation.NonNull;

public class UnityAdsLoadOptions extends UnityAdsBaseOptions {
  public UnityAdsLoadOptions() {}
}
