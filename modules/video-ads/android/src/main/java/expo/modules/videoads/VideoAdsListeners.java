package expo.modules.videoads;

import com.unity3d.ads.IUnityAdsInitializationListener;
import com.unity3d.ads.IUnityAdsLoadListener;
import com.unity3d.ads.IUnityAdsShowListener;
import com.unity3d.ads.UnityAds;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The SDK's listeners: each call becomes an event named after it, with the placement, the SDK's
 * error code and its message. They are in Java because a Java override compiles whatever
 * nullability the SDK declares for these parameters (plain Java, {@code @NonNull}, or Kotlin), where
 * a Kotlin override has to repeat it exactly. Each event names its placement: the SDK's, or else
 * the one that was asked for.
 */
// The SDK deprecated these listener APIs in 4.19 in favour of per-ad objects; they stay until 5.0.
@SuppressWarnings("deprecation")
final class VideoAdsListeners {
  /** Where the events go: the module's sendEvent. */
  interface Events {
    void send(String name, Map<String, Object> body);
  }

  private VideoAdsListeners() {}

  static IUnityAdsInitializationListener initialization(Events events) {
    return new IUnityAdsInitializationListener() {
      @Override
      public void onInitializationComplete() {
        events.send("onInitializationComplete", new LinkedHashMap<>());
      }

      @Override
      public void onInitializationFailed(UnityAds.UnityAdsInitializationError error, String message) {
        Map<String, Object> body = new LinkedHashMap<>();
        body.put("error", nameOf(error));
        body.put("message", message);
        events.send("onInitializationFailed", body);
      }
    };
  }

  static IUnityAdsLoadListener load(String requested, Events events) {
    return new IUnityAdsLoadListener() {
      @Override
      public void onUnityAdsAdLoaded(String placementId) {
        events.send("onAdLoaded", placement(placementId, requested));
      }

      @Override
      public void onUnityAdsFailedToLoad(
          String placementId, UnityAds.UnityAdsLoadError error, String message) {
        events.send("onAdFailedToLoad", failure(placementId, requested, error, message));
      }
    };
  }

  static IUnityAdsShowListener show(String requested, Events events) {
    return new IUnityAdsShowListener() {
      @Override
      public void onUnityAdsShowFailure(
          String placementId, UnityAds.UnityAdsShowError error, String message) {
        events.send("onShowFailure", failure(placementId, requested, error, message));
      }

      @Override
      public void onUnityAdsShowStart(String placementId) {
        events.send("onShowStart", placement(placementId, requested));
      }

      @Override
      public void onUnityAdsShowClick(String placementId) {
        events.send("onShowClick", placement(placementId, requested));
      }

      @Override
      public void onUnityAdsShowComplete(
          String placementId, UnityAds.UnityAdsShowCompletionState state) {
        Map<String, Object> body = placement(placementId, requested);
        body.put("state", nameOf(state));
        events.send("onShowComplete", body);
      }
    };
  }

  private static Map<String, Object> placement(String reported, String requested) {
    Map<String, Object> body = new LinkedHashMap<>();
    body.put("placementId", reported != null ? reported : requested);
    return body;
  }

  private static Map<String, Object> failure(
      String reported, String requested, Enum<?> error, String message) {
    Map<String, Object> body = placement(reported, requested);
    body.put("error", nameOf(error));
    body.put("message", message);
    return body;
  }

  private static String nameOf(Enum<?> value) {
    return value != null ? value.name() : null;
  }
}
