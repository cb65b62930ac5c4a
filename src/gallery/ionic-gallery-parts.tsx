/**
 * The toolkit's modal dialog as the gallery's screens use it. The element
 * itself comes from the toolkit's element module directly rather than through
 * the React wrappers, which all live in one shared module that ships with the
 * first screen; it loads with the first dialog.
 */
import { focusControl, focusedControl } from '@/ui/focus';

const overlays = () => import('./ionic-overlays');

export interface ModalOptions {
  cssClass: string;
  /** The dialog element, before it is presented. */
  onPresented?: (modal: HTMLIonModalElement) => void;
  /** Handed on to the dialog box (the toolkit draws it in its shadow root). */
  htmlAttributes?: Record<string, string>;
  /** Where focus goes on close when the control that had it is gone (the screen under the dialog changed). */
  returnFocus?: () => Element | null;
  /** The dialog has gone from the screen; its content may go too. */
  onGone?: () => void;
}

/**
 * Presents a modal dialog around `content`, an element the caller fills from
 * its own React tree (a portal), so the dialog's parts share the screen's
 * context. Resolves with the data and role it was dismissed with.
 */
export async function presentModal<T>(
  content: HTMLElement,
  options: ModalOptions,
): Promise<{ data?: T; role?: string }> {
  // Focus goes back where it was when the dialog closes, if that control is still there.
  const opener = focusedControl();
  const { modalController } = await overlays();
  const modal = await modalController.create({
    component: content,
    cssClass: options.cssClass,
    htmlAttributes: options.htmlAttributes,
  });
  options.onPresented?.(modal);
  await modal.present();
  const result = await modal.onWillDismiss<T>();
  void modal.onDidDismiss().then(() => {
    options.onGone?.();
    focusControl(opener?.isConnected ? opener : options.returnFocus?.());
  });
  return result;
}
