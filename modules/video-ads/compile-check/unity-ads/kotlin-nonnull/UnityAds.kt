package com.unity3d.ads

import android.app.Activity
import android.content.Context

object UnityAds {
  enum class UnityAdsShowCompletionState {
    SKIPPED,
    COMPLETED
  }

  enum class UnityAdsInitializationError {
    INTERNAL_ERROR,
    INVALID_ARGUMENT,
    AD_BLOCKER_DETECTED
  }

  enum class UnityAdsLoadError {
    INITIALIZE_FAILED,
    INTERNAL_ERROR,
    INVALID_ARGUMENT,
    NO_FILL,
    TIMEOUT
  }

  enum class UnityAdsShowError {
    NOT_INITIALIZED,
    NOT_READY,
    VIDEO_PLAYER_ERROR,
    INVALID_ARGUMENT,
    NO_CONNECTION,
    ALREADY_SHOWING,
    INTERNAL_ERROR,
    TIMEOUT
  }

  @JvmStatic
  fun initialize(context: Context, gameId: String): Unit = TODO()

  @JvmStatic
  fun initialize(context: Context, gameId: String, initializationListener: IUnityAdsInitializationListener): Unit =
    TODO()

  @JvmStatic
  fun initialize(context: Context, gameId: String, testMode: Boolean): Unit = TODO()

  @JvmStatic
  fun initialize(
    context: Context,
    gameId: String,
    testMode: Boolean,
    initializationListener: IUnityAdsInitializationListener
  ): Unit = TODO()

  @JvmStatic
  fun isInitialized(): Boolean = TODO()

  @Deprecated("Load with a listener.")
  @JvmStatic
  fun load(placementId: String): Unit = TODO()

  @JvmStatic
  fun load(placementId: String, listener: IUnityAdsLoadListener): Unit = TODO()

  @JvmStatic
  fun load(placementId: String, loadOptions: UnityAdsLoadOptions, listener: IUnityAdsLoadListener): Unit = TODO()

  @Deprecated("Show with a listener.")
  @JvmStatic
  fun show(activity: Activity, placementId: String): Unit = TODO()

  @Deprecated("Show with a listener.")
  @JvmStatic
  fun show(activity: Activity, placementId: String, options: UnityAdsShowOptions): Unit = TODO()

  @JvmStatic
  fun show(activity: Activity, placementId: String, showListener: IUnityAdsShowListener): Unit = TODO()

  @JvmStatic
  fun show(
    activity: Activity,
    placementId: String,
    options: UnityAdsShowOptions,
    showListener: IUnityAdsShowListener
  ): Unit = TODO()
}

interface IUnityAdsInitializationListener {
  fun onInitializationComplete()

  fun onInitializationFailed(error: UnityAds.UnityAdsInitializationError, message: String)
}

interface IUnityAdsLoadListener {
  fun onUnityAdsAdLoaded(placementId: String)

  fun onUnityAdsFailedToLoad(placementId: String, error: UnityAds.UnityAdsLoadError, message: String)
}

interface IUnityAdsShowListener {
  fun onUnityAdsShowFailure(placementId: String, error: UnityAds.UnityAdsShowError, message: String)

  fun onUnityAdsShowStart(placementId: String)

  fun onUnityAdsShowClick(placementId: String)

  fun onUnityAdsShowComplete(placementId: String, state: UnityAds.UnityAdsShowCompletionState)
}

open class UnityAdsBaseOptions {
  fun set(key: String, value: String): Unit = TODO()

  fun setObjectId(objectId: String): Unit = TODO()
}

class UnityAdsLoadOptions : UnityAdsBaseOptions()

class UnityAdsShowOptions : UnityAdsBaseOptions()
