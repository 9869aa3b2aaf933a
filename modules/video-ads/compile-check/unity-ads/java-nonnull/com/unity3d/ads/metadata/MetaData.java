package com.unity3d.ads.metadata;

import android.content.Context;
import androidx.annotation.NonNull;

public class MetaData {
  public MetaData(@NonNull Context context) {}

  public void setCategory(@NonNull String category) {
    throw new UnsupportedOperationException("declaration only");
  }

  public boolean set(@NonNull String key, @NonNull Object value) {
    throw new UnsupportedOperationException("declaration only");
  }

  public void commit() {
    throw new UnsupportedOperationException("declaration only");
  }
}
