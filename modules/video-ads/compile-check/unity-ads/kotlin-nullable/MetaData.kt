package com.unity3d.ads.metadata

import android.content.Context

open class MetaData(context: Context?) {
  fun setCategory(category: String?): Unit = TODO()

  fun set(key: String?, value: Any?): Boolean = TODO()

  fun commit(): Unit = TODO()
}
