/**
 * A modal <dialog>'s ::backdrop hands its clicks to the dialog element
 * itself; a click on the dialog outside its own box is a tap on the scrim.
 */
export function isScrimClick(dialog: HTMLDialogElement, event: MouseEvent): boolean {
  if (event.target !== dialog) return false;
  const box = dialog.getBoundingClientRect();
  const { clientX: x, clientY: y } = event;
  return x < box.left || x > box.right || y < box.top || y > box.bottom;
}
