package com.google.android.ump;

import android.app.Activity;
import androidx.annotation.Nullable;

public interface ConsentForm {
  interface OnConsentFormDismissedListener {
    // The reference marks this one parameter nullable: null when no error occurred.
    void onConsentFormDismissed(@Nullable FormError error);
  }

  void show(Activity activity, OnConsentFormDismissedListener onConsentFormDismissedListener);
}
