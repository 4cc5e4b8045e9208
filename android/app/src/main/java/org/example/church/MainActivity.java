package org.example.church;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The web view draws beneath the status and navigation bars on every Android version, as
        // Android 15 and later impose; the header and the tab bar clear them (safe-area insets).
        EdgeToEdge.enable(this);
        // The app's own plug-ins are registered before the bridge starts.
        registerPlugin(PushSetupPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
