package com.unity3d.ads;

import android.app.Activity;
import android.content.Context;
import androidx.annotation.NonNull;

public final class UnityAds {
  public enum UnityAdsShowCompletionState {
    SKIPPED,
    COMPLETED
  }

  public enum UnityAdsInitializationError {
    INTERNAL_ERROR,
    INVALID_ARGUMENT,
    AD_BLOCKER_DETECTED
  }

  public enum UnityAdsLoadError {
    INITIALIZE_FAILED,
    INTERNAL_ERROR,
    INVALID_ARGUMENT,
    NO_FILL,
    TIMEOUT
  }

  public enum UnityAdsShowError {
    NOT_INITIALIZED,
    NOT_READY,
    VIDEO_PLAYER_ERROR,
    INVALID_ARGUMENT,
    NO_CONNECTION,
    ALREADY_SHOWING,
    INTERNAL_ERROR,
    TIMEOUT
  }

  public static void initialize(@NonNull Context context, @NonNull String gameId) {
    throw new UnsupportedOperationException("declaration only");
  }

  public static void initialize(
      @NonNull Context context,
      @NonNull String gameId,
      @NonNull IUnityAdsInitializationListener initializationListener) {
    throw new UnsupportedOperationException("declaration only");
  }

  public static void initialize(@NonNull Context context, @NonNull String gameId, boolean testMode) {
    throw new UnsupportedOperationException("declaration only");
  }

  public static void initialize(
      @NonNull Context context,
      @NonNull String gameId,
      boolean testMode,
      @NonNull IUnityAdsInitializationListener initializationListener) {
    throw new UnsupportedOperationException("declaration only");
  }

  public static boolean isInitialized() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Deprecated
  public static void load(@NonNull String placementId) {
    throw new UnsupportedOperationException("declaration only");
  }

  public static void load(@NonNull String placementId, @NonNull IUnityAdsLoadListener listener) {
    throw new UnsupportedOperationException("declaration only");
  }

  public static void load(
      @NonNull String placementId,
      @NonNull UnityAdsLoadOptions loadOptions,
      @NonNull IUnityAdsLoadListener listener) {
    throw new UnsupportedOperationException("declaration only");
  }

  @Deprecated
  public static void show(@NonNull Activity activity, @NonNull String placementId) {
    throw new UnsupportedOperationException("declaration only");
  }

  @Deprecated
  public static void show(
      @NonNull Activity activity, @NonNull String placementId, @NonNull UnityAdsShowOptions options) {
    throw new UnsupportedOperationException("declaration only");
  }

  public static void show(
      @NonNull Activity activity,
      @NonNull String placementId,
      @NonNull IUnityAdsShowListener showListener) {
    throw new UnsupportedOperationException("declaration only");
  }

  public static void show(
      @NonNull Activity activity,
      @NonNull String placementId,
      @NonNull UnityAdsShowOptions options,
      @NonNull IUnityAdsShowListener showListener) {
    throw new UnsupportedOperationException("declaration only");
  }
}
