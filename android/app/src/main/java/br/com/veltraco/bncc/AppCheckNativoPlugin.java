package br.com.veltraco.bncc;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.firebase.FirebaseApp;
import com.google.firebase.appcheck.FirebaseAppCheck;
import com.google.firebase.appcheck.playintegrity.PlayIntegrityAppCheckProviderFactory;

/**
 * App Check's Play Integrity token for the web SDK inside the app: the web
 * view's Firestore asks for it (src/platform/appCheck.ts) with each request.
 */
@CapacitorPlugin(name = "AppCheckNativo")
public class AppCheckNativoPlugin extends Plugin {
    @Override
    public void load() {
        // google-services.json starts the default app; without it there is nothing to vouch for
        if (FirebaseApp.getApps(getContext()).isEmpty()) return;
        FirebaseAppCheck.getInstance().installAppCheckProviderFactory(PlayIntegrityAppCheckProviderFactory.getInstance());
    }

    @PluginMethod
    public void getToken(PluginCall call) {
        if (FirebaseApp.getApps(getContext()).isEmpty()) {
            call.reject("Firebase não configurado (google-services.json)");
            return;
        }
        FirebaseAppCheck.getInstance()
            .getAppCheckToken(false)
            .addOnSuccessListener(t -> {
                JSObject r = new JSObject();
                r.put("token", t.getToken());
                r.put("expireTimeMillis", t.getExpireTimeMillis());
                call.resolve(r);
            })
            .addOnFailureListener(e -> call.reject(e.getMessage()));
    }
}
