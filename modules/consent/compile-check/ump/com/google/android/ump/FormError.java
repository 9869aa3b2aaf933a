package com.google.android.ump;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

// The reference lists the public fields beside their getters.
public class FormError {
  @Retention(RetentionPolicy.SOURCE)
  public @interface ErrorCode {
    int INTERNAL_ERROR = 1;
    int INTERNET_ERROR = 2;
    int INVALID_OPERATION = 3;
    int TIME_OUT = 4;
  }

  public final int errorCode;
  public final String message;

  private FormError() {
    throw new UnsupportedOperationException("declaration only");
  }

  @ErrorCode
  public int getErrorCode() {
    throw new UnsupportedOperationException("declaration only");
  }

  public String getMessage() {
    throw new UnsupportedOperationException("declaration only");
  }
}
