/**
 * The toolkit's modal dialog as the gallery's screens use it. The
 * elements themselves come from Ionic's element modules directly rather than
 * through the React wrappers, which all live in one shared module that ships
 * with the first screen; and they load with the first dialog.
 */
import { focusControl, focusedControl } from '@/ui/focus';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

const overlays = () => import('./ionic-overlays');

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
  const { modalController } = await overlays();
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
