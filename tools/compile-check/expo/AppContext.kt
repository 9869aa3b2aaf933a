// expo-modules-core 57: the part of the app context a module reads, and the promise a function
// may take as its last argument.
@file:Suppress("unused")

package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.providers.CurrentActivityProvider

class AppContext : CurrentActivityProvider {
  val reactContext: Context?
    get() = TODO()

  override val currentActivity: Activity?
    get() = TODO()

  val throwingActivity: Activity
    get() = TODO()
}

interface Promise {
  fun resolve(value: Any?)

  fun resolve() = resolve(null)

  fun resolve(result: Int) = resolve(result as Any?)

  fun resolve(result: Boolean) = resolve(result as Any?)

  fun resolve(result: Double) = resolve(result as Any?)

  fun resolve(result: Float) = resolve(result as Any?)

  fun resolve(result: String) = resolve(result as Any?)

  fun resolve(result: Collection<Any?>) = resolve(result as Any?)

  fun resolve(result: Map<String, Any?>) = resolve(result as Any?)

  fun reject(code: String?, message: String?, cause: Throwable?)

  fun reject(exception: CodedException): Unit = TODO()
}
