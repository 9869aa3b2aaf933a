// expo-modules-core 57.
package expo.modules.kotlin.providers

import android.app.Activity
import expo.modules.kotlin.AppContext

interface AppContextProvider {
  val appContext: AppContext
}

interface CurrentActivityProvider {
  val currentActivity: Activity?
}
