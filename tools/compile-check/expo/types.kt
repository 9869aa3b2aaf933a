// expo-modules-core 57.
package expo.modules.kotlin.types

interface Enumerable
