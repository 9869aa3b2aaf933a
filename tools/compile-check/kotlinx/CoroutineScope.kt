// kotlinx-coroutines, as far as one overload of runOnQueue names it.
package kotlinx.coroutines

interface CoroutineScope
