package com.latticefoundry.nightfallloft.plugins;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Objects;

/**
 * Runs the automatic wallpaper's rules that need no device. Run by `npm run check:native` with two files:
 * the web layer's next-picture table (next-picture.cases.json as lines: case, pictures joined by ",", last,
 * next, tab-separated, an empty field for none) and the gallery's pictures as shipped (one asset path a line).
 */
public final class AutoWallpaperRulesCheck {
    private static int failures = 0;
    private static int cases = 0;

    public static void main(String[] args) throws IOException {
        if (args.length != 2) throw new IllegalArgumentException("usage: AutoWallpaperRulesCheck <next-picture cases> <shipped pictures>");

        for (String line : Files.readAllLines(Paths.get(args[0]), StandardCharsets.UTF_8)) {
            if (line.isEmpty()) continue;
            String[] f = line.split("\t", -1);
            List<String> pictures = f[1].isEmpty() ? Collections.emptyList() : Arrays.asList(f[1].split(","));
            String got = AutoWallpaperRules.nextPicture(pictures, f[2].isEmpty() ? null : f[2]);
            String want = f[3].isEmpty() ? null : f[3];
            expect(Objects.equals(got, want), "nextPicture, " + f[0] + ": " + got + ", expected " + want);
        }

        // picture width, height, screen width, height, expected x, y, width, height (empty: no frame)
        int[][] frames = {
            {1080, 1920, 1080, 2400, 108, 0, 864, 1920},
            {1080, 1920, 2400, 1080, 108, 0, 864, 1920},
            {1080, 1920, 1080, 1920, 0, 0, 1080, 1920},
            {4000, 3000, 1080, 2340, 1307, 0, 1385, 3000},
            {1000, 4000, 1080, 1920, 0, 1111, 1000, 1778},
            {1080, 1920, 1600, 1600, 0, 420, 1080, 1080},
            {1, 1, 1080, 2400, 0, 0, 1, 1},
            {0, 1920, 1080, 2400},
            {1080, 1920, 0, 0},
        };
        for (int[] c : frames) {
            int[] got = AutoWallpaperRules.centreFrame(c[0], c[1], c[2], c[3]);
            int[] want = c.length == 4 ? null : Arrays.copyOfRange(c, 4, 8);
            expect(Arrays.equals(got, want), "centreFrame(" + c[0] + "×" + c[1] + " on " + c[2] + "×" + c[3] + ") = " + Arrays.toString(got) + ", expected " + Arrays.toString(want));
        }

        Object[][] screens = {
            {"homeScreen", new int[] {1}}, {"lockScreen", new int[] {2}}, {"both", new int[] {1, 2}},
            {"Both", null}, {"", null}, {null, null},
        };
        for (Object[] c : screens) {
            int[] got = AutoWallpaperRules.locationCodes((String) c[0]);
            expect(Arrays.equals(got, (int[]) c[1]), "locationCodes(" + c[0] + ") = " + Arrays.toString(got));
        }

        // interval hours, screens, existing work, whether they are accepted
        Object[][] settings = {
            {24, "both", "update", true}, {12, "homeScreen", "keep", true}, {6, "both", "update", false},
            {null, "both", "update", false}, {24, "watch", "update", false}, {24, "both", "replace", false},
            {24, "both", null, false},
        };
        for (Object[] c : settings) {
            String problem = AutoWallpaperRules.scheduleProblem((Integer) c[0], (String) c[1], (String) c[2]);
            expect((problem == null) == (Boolean) c[3], "scheduleProblem(" + c[0] + ", " + c[1] + ", " + c[2] + ") = " + problem);
        }

        List<String> shipped = new ArrayList<>();
        for (String line : Files.readAllLines(Paths.get(args[1]), StandardCharsets.UTF_8)) if (!line.isEmpty()) shipped.add(line);
        expect(!shipped.isEmpty(), "no shipped pictures were handed over");
        expect(shipped.equals(AutoWallpaperRules.shippedPictures(shipped)), "the gallery's own pictures are refused: " + shipped.size() + " handed over");
        Object[] refused = {
            "downloaded_assets/../capacitor.config.json", "downloaded_assets/g/../../x.jpg", "/downloaded_assets/g/f.jpg",
            "downloaded_assets/g/f.jpg\nother", "public/downloaded_assets/g/f.jpg", "downloaded_assets/g/f.html",
            "downloaded_assets/g/f.jpg ", "downloaded_assets/f", "", 7, null,
        };
        for (Object item : refused) {
            List<Object> items = new ArrayList<>(shipped.subList(0, 1));
            items.add(item);
            expect(AutoWallpaperRules.shippedPictures(items) == null, "shippedPictures took " + item);
        }
        expect(AutoWallpaperRules.shippedPictures(Collections.nCopies(AutoWallpaperRules.MAX_PICTURES + 1, shipped.get(0))) == null, "shippedPictures took a list longer than " + AutoWallpaperRules.MAX_PICTURES);
        expect(AutoWallpaperRules.splitLines(AutoWallpaperRules.joinLines(shipped)).equals(shipped), "the pictures do not read back as written");
        expect(AutoWallpaperRules.splitLines(null).isEmpty() && AutoWallpaperRules.splitLines("").isEmpty(), "no pictures kept reads as some");

        if (failures > 0) {
            System.out.println("AutoWallpaperRulesCheck: " + failures + " of " + cases + " cases wrong");
            System.exit(1);
        }
        System.out.println("AutoWallpaperRulesCheck: all " + cases + " cases hold (" + shipped.size() + " shipped pictures)");
    }

    private static void expect(boolean ok, String what) {
        cases++;
        if (!ok) {
            failures++;
            System.out.println("FAIL " + what);
        }
    }
}
