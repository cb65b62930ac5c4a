package com.latticefoundry.nightfallloft;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.latticefoundry.nightfallloft.plugins.AutoWallpaperPlugin;
import com.latticefoundry.nightfallloft.plugins.FlurryPlugin;
import com.latticefoundry.nightfallloft.plugins.PhotoLibraryPlugin;
import com.latticefoundry.nightfallloft.plugins.WallpaperPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Our own plug-ins live in this module, so Capacitor does not find them in a package: register them
        // before the bridge starts.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(FlurryPlugin.class);
        registerPlugin(PhotoLibraryPlugin.class);
        registerPlugin(AutoWallpaperPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
