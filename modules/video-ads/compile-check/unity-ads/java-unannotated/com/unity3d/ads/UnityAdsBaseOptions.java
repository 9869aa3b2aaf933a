package com.unity3d.ads;

public class UnityAdsBaseOptions {
  public UnityAdsBaseOptions() {}

  public void set(String key, String value) {
    throw new UnsupportedOperationException("declaration only");
  }

  public void setObjectId(String objectId) {
    throw new UnsupportedOperationException("declaration only");
  }
}
