package com.google.android.ump;

import android.app.Activity;
import android.content.Context;

public final class UserMessagingPlatform {
  private UserMessagingPlatform() {}

  public interface OnConsentFormLoadSuccessListener {
    void onConsentFormLoadSuccess(ConsentForm consentForm);
  }

  public interface OnConsentFormLoadFailureListener {
    void onConsentFormLoadFailure(FormError error);
  }

  public static ConsentInformation getConsentInformation(Context context) {
    throw new UnsupportedOperationException("declaration only");
  }

  public static void loadAndShowConsentFormIfRequired(
      Activity activity, ConsentForm.OnConsentFormDismissedListener onConsentFormDismissedListener) {
    throw new UnsupportedOperationException("declaration only");
  }

  public static void loadConsentForm(
      Context context,
      OnConsentFormLoadSuccessListener successListener,
      OnConsentFormLoadFailureListener failureListener) {
    throw new UnsupportedOperationException("declaration only");
  }

  public static void showPrivacyOptionsForm(
      Activity activity, ConsentForm.OnConsentFormDismissedListener onConsentFormDismissedListener) {
    throw new UnsupportedOperationException("declaration only");
  }
}
