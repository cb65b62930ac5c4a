package com.latticefoundry.nightfallloft.plugins;

import android.content.Context;
import android.content.SharedPreferences;
import java.util.List;

/**
 * What the background change needs between runs, in the app's private preferences: the pictures in turn and
 * the screens (written by the plug-in), and the last picture put up (by the worker). The web layer's own
 * store keeps the user's choice; this is the phone's working copy of it.
 */
final class AutoWallpaperStore {
    private static final String FILE = "AutoWallpaper";
    private static final String PICTURES = "pictures";
    private static final String SCREENS = "screens";
    private static final String LAST = "last";

    private final SharedPreferences preferences;

    AutoWallpaperStore(Context context) {
        preferences = context.getSharedPreferences(FILE, Context.MODE_PRIVATE);
    }

    /** Written at once, not later: the first run may start as soon as the schedule is enqueued. */
    void saveSchedule(List<String> pictures, String screens) {
        boolean written = preferences
            .edit()
            .putString(PICTURES, AutoWallpaperRules.joinLines(pictures))
            .putString(SCREENS, screens)
            .commit();
        if (!written) throw new IllegalStateException("the schedule's settings could not be written");
    }

    /** The last picture stays: turned on again, the changes go on from where they stopped. */
    void clearSchedule() {
        preferences.edit().remove(PICTURES).remove(SCREENS).commit();
    }

    List<String> pictures() {
        return AutoWallpaperRules.splitLines(preferences.getString(PICTURES, null));
    }

    String screens() {
        return preferences.getString(SCREENS, null);
    }

    String lastPicture() {
        return preferences.getString(LAST, null);
    }

    void setLastPicture(String picture) {
        preferences.edit().putString(LAST, picture).commit();
    }
}
