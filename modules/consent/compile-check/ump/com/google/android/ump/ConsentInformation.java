package com.google.android.ump;

import android.app.Activity;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

public interface ConsentInformation {
  // An @IntDef of source retention: the compiled SDK keeps only the int constants.
  @Retention(RetentionPolicy.SOURCE)
  @interface ConsentStatus {
    int UNKNOWN = 0;
    int NOT_REQUIRED = 1;
    int REQUIRED = 2;
    int OBTAINED = 3;
  }

  interface OnConsentInfoUpdateFailureListener {
    void onConsentInfoUpdateFailure(FormError error);
  }

  interface OnConsentInfoUpdateSuccessListener {
    void onConsentInfoUpdateSuccess();
  }

  enum PrivacyOptionsRequirementStatus {
    NOT_REQUIRED,
    REQUIRED,
    UNKNOWN
  }

  boolean canRequestAds();

  int getConsentStatus();

  PrivacyOptionsRequirementStatus getPrivacyOptionsRequirementStatus();

  boolean isConsentFormAvailable();

  void requestConsentInfoUpdate(
      Activity activity,
      ConsentRequestParameters params,
      OnConsentInfoUpdateSuccessListener onConsentInfoUpdateSuccessListener,
      OnConsentInfoUpdateFailureListener onConsentInfoUpdateFailureListener);

  void reset();
}
