package com.korvane.fieldix.host

import android.content.pm.PackageManager
import android.util.Log
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val TAG = "FieldixHost"
private const val ADMOB_APP_ID_KEY = "com.google.android.gms.ads.APPLICATION_ID"

class MissingApplicationIdException :
  CodedException("changeApplicationId expects a text \"id\"")

/**
 * The app's own host side. The JavaScript side reaches it under the module's name, the constant
 * FIELDIX_HOST_MODULE in ../module_name.ts beside this module; keep the two the same.
 */
class FieldixHostModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("FieldixHost")

    // The Mobile Ads SDK reads its app id from the manifest once, when the process starts, so an
    // id from the remote configuration cannot replace it for this run. It is only compared with
    // the build's id, so that a mismatch shows in logcat.
    AsyncFunction("changeApplicationId") { args: Map<String, Any?> ->
      val id = args["id"] as? String ?: throw MissingApplicationIdException()
      val buildId = manifestAdMobAppId()
      if (id.isNotEmpty() && id != buildId) {
        Log.w(TAG, "Remote AdMob app id $id differs from the build's $buildId; the build's stays in use")
      }
    }

    // Rate-us Exit: the activity finishes and the user is back where they came from, the launcher.
    // React Native's BackHandler.exitApp runs the default back action instead, which moves the task
    // to the back (the prebuild template's MainActivity before Android 12, Activity itself after).
    // finish(), not finishAndRemoveTask(): leaving takes nothing off the user's recent apps. The
    // channel passes an argument map to every method, and a function declared without one rejects
    // the call (expo-modules-core's AnyFunction.kt counts the arguments).
    AsyncFunction("finishApp") { _: Map<String, Any?>? ->
      appContext.currentActivity?.finish()
    }.runOnQueue(Queues.MAIN)
  }

  private fun manifestAdMobAppId(): String? {
    val context = appContext.reactContext ?: return null
    return try {
      @Suppress("DEPRECATION")
      context.packageManager
        .getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
        .metaData
        ?.getString(ADMOB_APP_ID_KEY)
    } catch (error: PackageManager.NameNotFoundException) {
      null
    }
  }
}
