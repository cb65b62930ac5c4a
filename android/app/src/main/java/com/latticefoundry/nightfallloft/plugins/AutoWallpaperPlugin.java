package com.latticefoundry.nightfallloft.plugins;

import android.util.Log;
import androidx.work.Constraints;
import androidx.work.ExistingPeriodicWorkPolicy;
import androidx.work.Operation;
import androidx.work.PeriodicWorkRequest;
import androidx.work.WorkManager;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.common.util.concurrent.ListenableFuture;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.TimeUnit;
import org.json.JSONException;

/**
 * Schedules the automatic wallpaper change with WorkManager: one unique periodic work, every 12 or 24 hours,
 * while the battery is not low. WorkManager keeps it across restarts of the phone and of the app, so nothing
 * here runs at boot. Each run is an AutoWallpaperWorker.
 */
@CapacitorPlugin(name = "AutoWallpaper")
public class AutoWallpaperPlugin extends Plugin {
    private static final String TAG = "AutoWallpaperPlugin";

    /**
     * Starts the changes, or changes them: "update" gives a running schedule the new interval and keeps when it
     * was enqueued (the next change does not move to now); "keep" leaves a running one as it is. Either way the
     * pictures and screens the next run reads are the ones given. Answers once WorkManager has taken it.
     */
    @PluginMethod
    public void schedule(PluginCall call) {
        Integer intervalHours = call.getInt("intervalHours");
        String screens = call.getString("screens");
        String existingWork = call.getString("existingWork");
        JSArray given = call.getArray("pictures");
        String problem = AutoWallpaperRules.scheduleProblem(intervalHours, screens, existingWork);
        if (problem != null) {
            call.reject(problem);
            return;
        }
        List<String> pictures = null;
        if (given != null) {
            try {
                List<Object> items = new ArrayList<>();
                for (int i = 0; i < given.length(); i++) items.add(given.get(i));
                pictures = AutoWallpaperRules.shippedPictures(items);
            } catch (JSONException e) {
                pictures = null;
            }
        }
        if (pictures == null) {
            call.reject("pictures must be a list of the app's own pictures (downloaded_assets/…)");
            return;
        }
        try {
            new AutoWallpaperStore(getContext()).saveSchedule(pictures, screens);
            PeriodicWorkRequest request = new PeriodicWorkRequest.Builder(
                AutoWallpaperWorker.class,
                intervalHours,
                TimeUnit.HOURS
            )
                .setConstraints(new Constraints.Builder().setRequiresBatteryNotLow(true).build())
                .build();
            ExistingPeriodicWorkPolicy policy = "keep".equals(existingWork)
                ? ExistingPeriodicWorkPolicy.KEEP
                : ExistingPeriodicWorkPolicy.UPDATE;
            ListenableFuture<Operation.State.SUCCESS> enqueued = WorkManager.getInstance(getContext())
                .enqueueUniquePeriodicWork(AutoWallpaperRules.WORK_NAME, policy, request)
                .getResult();
            // Run on the thread that completes the work's database write; there is no executor to refuse it.
            enqueued.addListener(() -> {
                try {
                    enqueued.get();
                    call.resolve();
                } catch (Throwable e) {
                    Log.w(TAG, "scheduling the wallpaper changes failed: " + e);
                    call.reject("scheduling the wallpaper changes failed: " + e);
                }
            }, Runnable::run);
        } catch (RuntimeException e) {
            Log.w(TAG, "scheduling the wallpaper changes failed: " + e);
            call.reject("scheduling the wallpaper changes failed: " + e.getMessage());
        }
    }

    /** Stops the changes; the wallpaper up now stays, and so does the last picture's place in turn. */
    @PluginMethod
    public void cancel(PluginCall call) {
        try {
            new AutoWallpaperStore(getContext()).clearSchedule();
            ListenableFuture<Operation.State.SUCCESS> cancelled = WorkManager.getInstance(getContext())
                .cancelUniqueWork(AutoWallpaperRules.WORK_NAME)
                .getResult();
            cancelled.addListener(() -> {
                try {
                    cancelled.get();
                    call.resolve();
                } catch (Throwable e) {
                    Log.w(TAG, "cancelling the wallpaper changes failed: " + e);
                    call.reject("cancelling the wallpaper changes failed: " + e);
                }
            }, Runnable::run);
        } catch (RuntimeException e) {
            Log.w(TAG, "cancelling the wallpaper changes failed: " + e);
            call.reject("cancelling the wallpaper changes failed: " + e.getMessage());
        }
    }

    /** {"picture": the last one put up}, or {} before the first change. */
    @PluginMethod
    public void getLastPicture(PluginCall call) {
        String last = new AutoWallpaperStore(getContext()).lastPicture();
        JSObject result = new JSObject();
        if (last != null) result.put("picture", last);
        call.resolve(result);
    }
}
