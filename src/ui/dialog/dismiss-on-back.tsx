import { useHardwareBack } from '@/navigation/use-hardware-back';

/** Above a screen's own back handling (the viewer, search): the overlay on top goes first. */
export const OVERLAY_BACK_PRIORITY = 100;

/** Mounted only while its overlay is up: the phone's back then closes that overlay and nothing else. */
export function DismissOnBack({ onBack }: { onBack: () => void }) {
  useHardwareBack(OVERLAY_BACK_PRIORITY, onBack);
  return null;
}
