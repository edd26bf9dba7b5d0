package app.tarnwick.hideui

import android.app.Activity
import androidx.core.view.WindowInsetsCompat
import androidx.core.view.WindowInsetsControllerCompat
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Hides the status and navigation bars while the game is shown, and shows them again when
 * it is left. While hidden, a swipe from the edge brings the bars back for a moment only,
 * so the game keeps the whole screen until showUI is called.
 */
class HideUIModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("HideUIModule")

    Function("hideUI") {
      onWindow { controller ->
        controller.systemBarsBehavior =
          WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE
        controller.hide(WindowInsetsCompat.Type.systemBars())
      }
    }

    Function("showUI") {
      onWindow { controller ->
        controller.systemBarsBehavior = WindowInsetsControllerCompat.BEHAVIOR_DEFAULT
        controller.show(WindowInsetsCompat.Type.systemBars())
      }
    }
  }

  // Window changes belong on the UI thread; without a current activity there is nothing to do.
  private fun onWindow(change: (WindowInsetsControllerCompat) -> Unit) {
    val activity: Activity = appContext.currentActivity ?: return
    activity.runOnUiThread {
      val window = activity.window
      change(WindowInsetsControllerCompat(window, window.decorView))
    }
  }
}
