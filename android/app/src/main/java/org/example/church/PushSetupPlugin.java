package org.example.church;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the app whether this build carries google-services.json. Without it Firebase is never
 * initialised, and the push plug-ins' first call would crash the app; a release build cannot be
 * made without it (app/build.gradle), a developer's debug build can, and then skips push.
 */
@CapacitorPlugin(name = "PushSetup")
public class PushSetupPlugin extends Plugin {

    @PluginMethod
    public void isConfigured(PluginCall call) {
        JSObject result = new JSObject();
        result.put("configured", getContext().getResources().getBoolean(R.bool.firebase_configured));
        call.resolve(result);
    }
}
