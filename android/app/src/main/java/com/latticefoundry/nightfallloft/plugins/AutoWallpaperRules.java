package com.latticefoundry.nightfallloft.plugins;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.regex.Pattern;

/**
 * The automatic wallpaper's rules that need no device: which picture is next, how it is cut to the screen, and
 * what the web layer may hand over. tools/native/java-tests runs them, the next-picture rule against the same
 * table as the web layer's own (src/gallery/auto-wallpaper/next-picture.cases.json).
 */
final class AutoWallpaperRules {
    /** The one schedule's name in WorkManager; renaming it would leave a schedule of the old name running. */
    static final String WORK_NAME = "autoWallpaper";

    /**
     * A picture the app ships: a path under the web assets' downloaded_assets folder, made of plain names (so
     * nothing climbs out of it), ending in an image type.
     */
    private static final Pattern SHIPPED = Pattern.compile("downloaded_assets(?:/[A-Za-z0-9_-]+)+\\.(?:jpg|jpeg|png|webp)");
    /** More than the gallery has many times over; a longer list is not ours. */
    static final int MAX_PICTURES = 2000;

    private AutoWallpaperRules() {}

    /**
     * The picture after the last one in the list, the first after the end, and the first when the last is no
     * longer listed or there was none; a picture listed twice takes its turn once. Null for an empty list.
     */
    static String nextPicture(List<String> pictures, String last) {
        List<String> order = new ArrayList<>(new LinkedHashSet<>(pictures));
        if (order.isEmpty()) return null;
        int at = last == null ? -1 : order.indexOf(last);
        return order.get((at + 1) % order.size());
    }

    /**
     * {x, y, width, height} of the frame the crop screen starts with on a width × height picture: the largest one
     * of the wallpaper's shape (the screen's, portrait even when the phone is held sideways), centred. Null when
     * a size is unknown.
     */
    static int[] centreFrame(int width, int height, int screenWidth, int screenHeight) {
        if (width <= 0 || height <= 0 || screenWidth <= 0 || screenHeight <= 0) return null;
        long shortSide = Math.min(screenWidth, screenHeight);
        long longSide = Math.max(screenWidth, screenHeight);
        int frameWidth;
        int frameHeight;
        if ((long) width * longSide > shortSide * height) {
            // Wider than the wallpaper: its whole height, a centred slice of its width (rounded to the nearest pixel).
            frameHeight = height;
            frameWidth = (int) Math.max(1, Math.min(width, (2L * height * shortSide + longSide) / (2L * longSide)));
        } else {
            frameWidth = width;
            frameHeight = (int) Math.max(1, Math.min(height, (2L * width * longSide + shortSide) / (2L * shortSide)));
        }
        return new int[] {(width - frameWidth) / 2, (height - frameHeight) / 2, frameWidth, frameHeight};
    }

    /** The wallpaper plug-in's location codes for the screens, in the order they are set; null for no such screens. */
    static int[] locationCodes(String screens) {
        if ("homeScreen".equals(screens)) return new int[] {WallpaperSetter.HOME_SCREEN};
        if ("lockScreen".equals(screens)) return new int[] {WallpaperSetter.LOCK_SCREEN};
        if ("both".equals(screens)) return new int[] {WallpaperSetter.HOME_SCREEN, WallpaperSetter.LOCK_SCREEN};
        return null;
    }

    /** Why a schedule's settings cannot be used, or null when they can. */
    static String scheduleProblem(Integer intervalHours, String screens, String existingWork) {
        if (intervalHours == null || (intervalHours != 12 && intervalHours != 24))
            return "intervalHours must be 12 or 24, not " + intervalHours;
        if (locationCodes(screens) == null) return "screens must be homeScreen, lockScreen or both, not " + screens;
        if (!"update".equals(existingWork) && !"keep".equals(existingWork))
            return "existingWork must be update or keep, not " + existingWork;
        return null;
    }

    /** The items as pictures the app ships, or null when one is anything else or there are too many. */
    static List<String> shippedPictures(List<?> items) {
        if (items == null || items.size() > MAX_PICTURES) return null;
        List<String> pictures = new ArrayList<>(items.size());
        for (Object item : items) {
            if (!(item instanceof String) || !SHIPPED.matcher((String) item).matches()) return null;
            pictures.add((String) item);
        }
        return pictures;
    }

    /** The list as kept between runs: one picture a line (a shipped picture's path has no line break). */
    static String joinLines(List<String> pictures) {
        return String.join("\n", pictures);
    }

    static List<String> splitLines(String kept) {
        if (kept == null || kept.isEmpty()) return new ArrayList<>();
        return new ArrayList<>(Arrays.asList(kept.split("\n")));
    }
}
