package com.google.android.ump;

import androidx.annotation.Nullable;

public class ConsentRequestParameters {
  public final @Nullable ConsentDebugSettings consentDebugSettings;
  public final @Nullable String consentSyncId;

  private ConsentRequestParameters() {
    throw new UnsupportedOperationException("declaration only");
  }

  public @Nullable ConsentDebugSettings getConsentDebugSettings() {
    throw new UnsupportedOperationException("declaration only");
  }

  public @Nullable String getConsentSyncId() {
    throw new UnsupportedOperationException("declaration only");
  }

  public boolean isTagForUnderAgeOfConsent() {
    throw new UnsupportedOperationException("declaration only");
  }

  public static final class Builder {
    public Builder() {}

    public ConsentRequestParameters build() {
      throw new UnsupportedOperationException("declaration only");
    }

    public Builder setConsentDebugSettings(@Nullable ConsentDebugSettings consentDebugSettings) {
      throw new UnsupportedOperationException("declaration only");
    }

    public Builder setConsentSyncId(String consentSyncId) {
      throw new UnsupportedOperationException("declaration only");
    }

    public Builder setTagForUnderAgeOfConsent(boolean tagForUnderAgeOfConsent) {
      throw new UnsupportedOperationException("declaration only");
    }
  }
}
