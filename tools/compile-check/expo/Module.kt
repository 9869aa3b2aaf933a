// expo-modules-core 57: the module base class and the definition DSL's builder chain.
@file:Suppress("FunctionName", "unused")

package expo.modules.kotlin.modules

import android.os.Bundle
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.providers.AppContextProvider
import expo.modules.kotlin.types.Enumerable
import expo.modules.kotlin.views.ModuleDefinitionBuilderWithCompose

abstract class Module : AppContextProvider {
  override val appContext: AppContext
    get() = TODO()

  fun sendEvent(name: String, body: Bundle? = Bundle.EMPTY): Unit = TODO()

  fun sendEvent(name: String, body: Map<String, Any?>): Unit = TODO()

  fun <T> sendEvent(enum: T, body: Bundle? = Bundle.EMPTY): Unit where T : Enumerable, T : Enum<T> =
    TODO()

  fun <T> sendEvent(enum: T, body: Map<String, Any?>? = null): Unit where T : Enumerable, T : Enum<T> =
    TODO()

  abstract fun definition(): ModuleDefinitionData
}

inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  TODO()

class ModuleDefinitionData

@DslMarker
internal annotation class DefinitionMarker

class ModuleDefinitionBuilder(module: Module? = null) : ModuleDefinitionBuilderWithCompose(module)

@DefinitionMarker
open class InternalModuleDefinitionBuilder(module: Module? = null) : ObjectDefinitionBuilder() {
  fun Name(name: String): Unit = TODO()

  inline fun OnCreate(crossinline body: () -> Unit): Unit = TODO()

  inline fun OnDestroy(crossinline body: () -> Unit): Unit = TODO()
}

