// expo-modules-core 57: what an AsyncFunction definition returns, and the queues it can run on.
@file:Suppress("unused")

package expo.modules.kotlin.functions

import kotlinx.coroutines.CoroutineScope

abstract class AnyFunction(protected val name: String)

abstract class BaseAsyncFunctionComponent(name: String) : AnyFunction(name) {
  fun runOnQueue(queue: Queues) = apply { TODO() }

  fun runOnQueue(scope: CoroutineScope) = apply { TODO() }
}

abstract class AsyncFunctionComponent(name: String) : BaseAsyncFunctionComponent(name)

class AsyncFunctionBuilder(val name: String)

sealed interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT
}

data class CustomQueue(val scope: CoroutineScope) : FunctionQueue

class SyncFunctionComponent(name: String) : AnyFunction(name)

class FunctionBuilder(val name: String)
