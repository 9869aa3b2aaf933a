// expo-modules-core 57: the coded exception a function throws to reject its promise, and the common
// ones.
@file:Suppress("unused")

package expo.modules.kotlin.exception

open class CodedException(message: String?, cause: Throwable? = null) : Exception(message, cause) {
  constructor(code: String?, message: String?, cause: Throwable?) : this(message, cause)

  constructor(cause: Throwable) : this(cause.localizedMessage, cause)

  constructor() : this(null, null)
}

class Exceptions {
  class AppContextLost : CodedException(message = "The app context has been lost")

  class ReactContextLost : CodedException(message = "The react context has been lost")

  class MissingActivity : CodedException(message = "The current activity is no longer available")
}
