import { useState } from 'react';
import { useMounted } from '@/core/use-mounted';
import type { GalleryPicture } from '@/config/types';
import type { GalleryServices } from '../gallery-services';

/** The Save button's run: busy while it goes, then the snack bar says where the picture went or why not. */
export function useViewerSave(gallery: GalleryServices, snack: (message: string) => void) {
  const [saving, setSaving] = useState(false);
  const mounted = useMounted();
  const save = async (picture: GalleryPicture) => {
    setSaving(true);
    // never rejects: a failure is one of its outcomes
    const result = await gallery.save(picture);
    // a press while a save runs started nothing; that save ends the busy state
    if (result === null) return;
    if (mounted.current) setSaving(false);
    // the snack bar is the app's: a save that ends after the viewer closed is still told
    snack(result.message);
  };
  return { saving, save };
}
