import './viewer-counter.css';

/** Where the shown picture lies in the list, "5 / 154", in the app bar; a screen reader hears "Picture 5 of 154". */
export function ViewerCounter({ position, count }: { position: number; count: number }) {
  return (
    <span className="viewer-counter">
      <span aria-hidden="true">{`${position} / ${count}`}</span>
      <span className="visually-hidden">{`Picture ${position} of ${count}`}</span>
    </span>
  );
}
