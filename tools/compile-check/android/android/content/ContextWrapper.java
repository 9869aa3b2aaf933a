package android.content;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public ContentResolver getContentResolver() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public Context getApplicationContext() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public String getPackageName() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public SharedPreferences getSharedPreferences(String name, int mode) {
    throw new UnsupportedOperationException("declaration only");
  }
}
