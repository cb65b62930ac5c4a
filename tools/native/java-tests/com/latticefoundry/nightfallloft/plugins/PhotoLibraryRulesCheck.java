package com.latticefoundry.nightfallloft.plugins;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.util.Objects;

/**
 * Runs the photo-library plug-in's rules that need no device: which names are taken as picture file names and
 * with which type, the folder under Pictures the app's label gives, and the free name beside pictures already
 * saved. Run by `npm run check:native`.
 */
public final class PhotoLibraryRulesCheck {
    private static int failures = 0;
    private static int cases = 0;

    public static void main(String[] args) throws IOException {
        // file name, expected type (null: refused)
        String[][] types = {
            {"Nightfall Loft (154).jpg", "image/jpeg"}, {"a.JPEG", "image/jpeg"}, {"a.png", "image/png"},
            {"a.webp", "image/webp"}, {"a.gif", null}, {"jpg", null}, {"a.jpg.exe", null}, {null, null},
        };
        for (String[] c : types) expect(Objects.equals(PhotoLibraryPlugin.mimeType(c[0]), c[1]), "mimeType(" + c[0] + ")");

        // file name, taken as a plain name
        Object[][] names = {
            {"Nightfall Loft (154).jpg", true}, {"a.jpg", true}, {"../a.jpg", false}, {"sub/a.jpg", false},
            {"a\\b.jpg", false}, {".hidden.jpg", false}, {"", false}, {null, false}, {"a\u0000.jpg", false},
            {"line\nbreak.jpg", false},
        };
        for (Object[] c : names) {
            expect(PhotoLibraryPlugin.isPlainName((String) c[0]) == (Boolean) c[1], "isPlainName(" + c[0] + ")");
        }

        // the app's label, the folder under Pictures, the media store's relative path
        String[][] albums = {
            {"Nightfall Loft", "Nightfall Loft", "Pictures/Nightfall Loft"},
            {"  Night/fall: Loft ", "Night fall  Loft", "Pictures/Night fall  Loft"},
            {"..Loft", "Loft", "Pictures/Loft"},
            {"", "", "Pictures"},
            {null, "", "Pictures"},
        };
        for (String[] c : albums) {
            String album = PhotoLibraryPlugin.albumName(c[0]);
            expect(album.equals(c[1]), "albumName(" + c[0] + ") = \"" + album + "\", expected \"" + c[1] + "\"");
            String path = PhotoLibraryPlugin.relativePath(album);
            expect(path.equals(c[2]), "relativePath(" + album + ") = \"" + path + "\", expected \"" + c[2] + "\"");
        }

        File folder = Files.createTempDirectory("nfl-pictures").toFile();
        expect(PhotoLibraryPlugin.freeFile(folder, "Loft (5).jpg").getName().equals("Loft (5).jpg"), "freeFile, none saved");
        Files.createFile(new File(folder, "Loft (5).jpg").toPath());
        expect(PhotoLibraryPlugin.freeFile(folder, "Loft (5).jpg").getName().equals("Loft (5) (1).jpg"), "freeFile, one saved");
        Files.createFile(new File(folder, "Loft (5) (1).jpg").toPath());
        expect(PhotoLibraryPlugin.freeFile(folder, "Loft (5).jpg").getName().equals("Loft (5) (2).jpg"), "freeFile, two saved");
        Files.createFile(new File(folder, "plain").toPath());
        expect(PhotoLibraryPlugin.freeFile(folder, "plain").getName().equals("plain (1)"), "freeFile, no extension");
        for (int n = 1; n < 1000; n++) Files.createFile(new File(folder, "many (" + n + ").jpg").toPath());
        Files.createFile(new File(folder, "many.jpg").toPath());
        expect(PhotoLibraryPlugin.freeFile(folder, "many.jpg") == null, "freeFile past the limit");

        if (failures > 0) {
            System.out.println("PhotoLibraryRulesCheck: " + failures + " of " + cases + " cases wrong");
            System.exit(1);
        }
        System.out.println("PhotoLibraryRulesCheck: all " + cases + " cases hold");
    }

    private static void expect(boolean ok, String what) {
        cases++;
        if (!ok) {
            failures++;
            System.out.println("FAIL " + what);
        }
    }
}
