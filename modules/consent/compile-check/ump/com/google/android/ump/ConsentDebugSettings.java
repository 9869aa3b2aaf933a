package com.google.android.ump;

import android.content.Context;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

public class ConsentDebugSettings {
  @Retention(RetentionPolicy.SOURCE)
  public @interface DebugGeography {
    int DEBUG_GEOGRAPHY_DISABLED = 0;
    int DEBUG_GEOGRAPHY_EEA = 1;

    /** @deprecated Use {@link #DEBUG_GEOGRAPHY_OTHER}. */
    @Deprecated int DEBUG_GEOGRAPHY_NOT_EEA = 2;

    int DEBUG_GEOGRAPHY_REGULATED_US_STATE = 3;
    int DEBUG_GEOGRAPHY_OTHER = 4;
  }

  @DebugGeography public final int debugGeography;
  public final boolean isTestDevice;

  private ConsentDebugSettings() {
    throw new UnsupportedOperationException("declaration only");
  }

  @DebugGeography
  public int getDebugGeography() {
    throw new UnsupportedOperationException("declaration only");
  }

  public boolean isTestDevice() {
    throw new UnsupportedOperationException("declaration only");
  }

  public static class Builder {
    public Builder(Context context) {
      throw new UnsupportedOperationException("declaration only");
    }

    public Builder addTestDeviceHashedId(String hashedId) {
      throw new UnsupportedOperationException("declaration only");
    }

    public ConsentDebugSettings build() {
      throw new UnsupportedOperationException("declaration only");
    }

    public Builder setDebugGeography(@DebugGeography int debugGeography) {
      throw new UnsupportedOperationException("declaration only");
    }
  }
}
