package com.latticefoundry.nightfallloft.plugins;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;

/**
 * Runs the wallpaper plug-in's rules that need no device: which system flag a location code becomes on each
 * API level, which files count as inside the cache directory, and how far a huge picture is scaled down. Run by `npm run check:native`.
 */
public final class WallpaperRulesCheck {
    private static int failures = 0;

    public static void main(String[] args) throws IOException {
        // location code, API level, expected flag (null: refused)
        Object[][] flags = {
            {1, 24, 1}, {2, 24, 2}, {1, 34, 1}, {2, 34, 2},
            {1, 23, 0}, {2, 23, null}, {1, 19, 0}, {2, 19, null},
            {0, 34, null}, {3, 34, null}, {-1, 23, null},
        };
        for (Object[] c : flags) {
            Integer got = WallpaperSetter.systemFlag((Integer) c[0], (Integer) c[1]);
            expect(java.util.Objects.equals(got, c[2]), "systemFlag(" + c[0] + ", API " + c[1] + ") = " + got + ", expected " + c[2]);
        }

        File cache = Files.createTempDirectory("nfl-cache").toFile();
        File sibling = new File(cache.getPath() + "2");
        Object[][] paths = {
            {new File(cache, "cropped_image.jpg"), true},
            {new File(cache, "sub/dir/picture.jpg"), true},
            {new File(cache, "../elsewhere.jpg"), false},
            {new File(cache, "sub/../../elsewhere.jpg"), false},
            {cache, false},
            {new File(sibling, "cropped_image.jpg"), false},
            {new File("/etc/passwd"), false},
        };
        for (Object[] c : paths) {
            boolean got = WallpaperPlugin.isInside((File) c[0], cache);
            expect(got == (Boolean) c[1], "isInside(" + c[0] + ") = " + got + ", expected " + c[1]);
        }

        // width, height, wanted width, wanted height, expected sample (a power of two, never below the wanted size)
        int[][] samples = {
            {1080, 2400, 2400, 2400, 1}, {4000, 3000, 2400, 2400, 1}, {4800, 4800, 2400, 2400, 2},
            {12000, 9000, 2400, 2400, 2}, {20000, 20000, 2400, 2400, 8}, {40000, 30000, 2160, 1920, 8},
            {20000, 2000, 2400, 2400, 1}, {0, 0, 2400, 2400, 1}, {8000, 8000, 0, 0, 1},
        };
        for (int[] c : samples) {
            int got = WallpaperSetter.sampleSize(c[0], c[1], c[2], c[3]);
            expect(got == c[4], "sampleSize(" + c[0] + "×" + c[1] + " for " + c[2] + "×" + c[3] + ") = " + got + ", expected " + c[4]);
        }

        int total = flags.length + paths.length + samples.length;
        if (failures > 0) {
            System.out.println("WallpaperRulesCheck: " + failures + " of " + total + " cases wrong");
            System.exit(1);
        }
        System.out.println("WallpaperRulesCheck: all " + total + " cases hold");
    }

    private static void expect(boolean ok, String what) {
        if (!ok) {
            failures++;
            System.out.println("FAIL " + what);
        }
    }
}
