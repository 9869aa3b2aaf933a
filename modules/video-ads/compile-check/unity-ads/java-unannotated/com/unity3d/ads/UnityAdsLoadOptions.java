package com.unity3d.ads;

public class UnityAdsLoadOptions extends UnityAdsBaseOptions {
  public UnityAdsLoadOptions() {}
}
