// The SDK deprecated these listener APIs in 4.19 in favour of per-ad objects; they stay until 5.0.
@file:Suppress("DEPRECATION")

package expo.modules.videoads

import android.provider.Settings
import com.unity3d.ads.UnityAds
import com.unity3d.ads.UnityAdsLoadOptions
import com.unity3d.ads.UnityAdsShowOptions
import com.unity3d.ads.metadata.MetaData
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Bridges the video service's SDK and nothing more: each request goes straight to the SDK, and each
 * listener call comes back as an event named after it (the listeners are in VideoAdsListeners.java).
 * Which callback an event reaches, and the error kinds' names, are decided in TypeScript.
 */
class VideoAdsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("BrassquillVideoAds")

    Events(
      "onInitializationComplete",
      "onInitializationFailed",
      "onAdLoaded",
      "onAdFailedToLoad",
      "onShowStart",
      "onShowClick",
      "onShowComplete",
      "onShowFailure"
    )

    // Answers true once the SDK has taken the request. Test-lab mode "disableAds" leaves the SDK
    // off on a Firebase Test Lab device (where Play's pre-launch report runs its robots) and
    // answers false, so no ad is ever requested there; any other mode changes nothing.
    AsyncFunction("initialize") { gameId: String, testMode: Boolean, testLabMode: String ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val inTestLab = Settings.System.getString(context.contentResolver, "firebase.test.lab") == "true"
      if (inTestLab && testLabMode == "disableAds") {
        false
      } else {
        UnityAds.initialize(context.applicationContext, gameId, testMode, initializationListener)
        true
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("load") { placementId: String ->
      UnityAds.load(placementId, UnityAdsLoadOptions(), VideoAdsListeners.load(placementId, events))
    }.runOnQueue(Queues.MAIN)

    // The SDK plays the video in an activity of its own, started from the app's current one.
    AsyncFunction("show") { placementId: String ->
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      UnityAds.show(activity, placementId, UnityAdsShowOptions(), VideoAdsListeners.show(placementId, events))
    }.runOnQueue(Queues.MAIN)

    // One consent key of the SDK's developer consent ("gdpr.consent", "privacy.consent"), committed
    // at once; which keys and values go is decided in TypeScript.
    AsyncFunction("setConsentMetaData") { key: String, value: Boolean ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val metaData = MetaData(context)
      metaData.set(key, value)
      metaData.commit()
    }.runOnQueue(Queues.MAIN)
  }

  private val events = VideoAdsListeners.Events { name, body -> sendEvent(name, body) }

  private val initializationListener = VideoAdsListeners.initialization(events)
}
