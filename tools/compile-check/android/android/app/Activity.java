package android.app;

import android.content.ContextWrapper;

// The real one extends ContextThemeWrapper, a ContextWrapper.
public class Activity extends ContextWrapper {
  public Activity() {
    super(null);
  }
}
