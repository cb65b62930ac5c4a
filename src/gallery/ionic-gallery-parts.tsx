/**
 * Ionic pieces only the gallery uses (pull-to-refresh, snack bars, modal
 * dialogs), taken from Ionic's element modules directly rather than
 * through the React wrappers. The wrappers all live in one shared module, so
 * anything imported through them ships with the first screen; imported here
 * they load with the gallery.
 */
import { modalController, toastController, type ToastOptions } from '@ionic/core/components';
import { focusControl, focusedControl } from '@/ui/focus';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

defineToast();
defineModal();
defineRefresher();
defineRefresherContent();

export type GalleryToastOptions = Pick<ToastOptions, 'message' | 'duration' | 'position' | 'buttons' | 'cssClass'>;

/** Shows a snack bar; a newer one replaces an older one still on screen. */
export function useGalleryToast(): (options: GalleryToastOptions) => Promise<void> {
  return useCallback(async (options) => {
    await toastController.dismiss().catch(() => undefined);
    const toast = await toastController.create(options);
    await toast.present();
  }, []);
}

export interface RefresherDetail {
  complete(): void;
}

/**
 * Presents a modal dialog whose content is its own small React tree (it needs
 * no app context). Resolves with the data and role it was dismissed with.
 */
export async function presentModal<T>(
  render: (dismiss: (data: T, role: string) => void) => ReactNode,
  cssClass: string,
  onPresented?: (modal: HTMLIonModalElement) => void,
  htmlAttributes?: Record<string, string>,
  /** Where focus goes on close when the control that had it is gone (the screen under the dialog changed). */
  returnFocus?: () => Element | null,
): Promise<{ data?: T; role?: string }> {
  // Focus goes back where it was when the dialog closes, if that control is still there.
  const opener = focusedControl();
  const host = document.createElement('div');
  const root = createRoot(host);
  const shown: { modal?: HTMLIonModalElement } = {};
  root.render(render((data, role) => void shown.modal?.dismiss(data, role)));
  const modal = await modalController.create({ component: host, cssClass, htmlAttributes });
  shown.modal = modal;
  onPresented?.(modal);
  await modal.present();
  const result = await modal.onWillDismiss<T>();
  void modal.onDidDismiss().then(() => {
    root.unmount();
    focusControl(opener?.isConnected ? opener : returnFocus?.());
  });
  return result;
}

/** Pull-to-refresh at the top of the screen's content. */
export function GalleryRefresher({ onRefresh, pullMin }: { onRefresh: (detail: RefresherDetail) => void; pullMin: number }) {
  const handler = useRef(onRefresh);
  useEffect(() => {
    handler.current = onRefresh;
  }, [onRefresh]);
  // The element's own event is attached here (the React wrapper and its onIonRefresh prop are not used).
  const attach = useCallback((el: HTMLElement | null) => {
    if (!el) return;
    const listener = (event: Event) => handler.current((event as CustomEvent<RefresherDetail>).detail);
    el.addEventListener('ionRefresh', listener);
    return () => el.removeEventListener('ionRefresh', listener);
  }, []);
  return (
    <ion-refresher ref={attach} slot="fixed" pull-min={pullMin}>
      <ion-refresher-content />
    </ion-refresher>
  );
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': { ref?: (el: HTMLElement | null) => void; slot?: string; 'pull-min'?: number; children?: ReactNode };
      'ion-refresher-content': Record<string, never>;
    }
  }
}
