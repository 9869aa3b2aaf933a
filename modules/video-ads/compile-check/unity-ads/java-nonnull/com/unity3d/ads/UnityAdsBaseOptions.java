package com.unity3d.ads;

import androidx.annotation.NonNull;

public class UnityAdsBaseOptions {
  public UnityAdsBaseOptions() {}

  public void set(@NonNull String key, @NonNull String value) {
    throw new UnsupportedOperationException("declaration only");
  }

  public void setObjectId(@NonNull String objectId) {
    throw new UnsupportedOperationException("declaration only");
  }
}
