package com.unity3d.ads.metadata;

import android.content.Context;

public class MetaData {
  public MetaData(Context context) {}

  public void setCategory(String category) {
    throw new UnsupportedOperationException("declaration only");
  }

  public boolean set(String key, Object value) {
    throw new UnsupportedOperationException("declaration only");
  }

  public void commit() {
    throw new UnsupportedOperationException("declaration only");
  }
}
