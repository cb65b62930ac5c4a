/**
 * Who answers the phone's back button. Whatever is open on top (search,
 * a dialog, the drawer, the viewer) registers while it is shown, at a
 * priority; a press runs the highest one only, the latest registered among
 * equals. Nobody registered: `handle` answers false and the caller goes back
 * a page, or leaves the app.
 */
export class BackHandlers {
  private readonly handlers: { priority: number; order: number; run: () => void }[] = [];
  private order = 0;

  register(priority: number, run: () => void): () => void {
    const entry = { priority, order: this.order++, run };
    this.handlers.push(entry);
    return () => {
      const at = this.handlers.indexOf(entry);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  /** Runs the highest handler; false when there is none. */
  handle(): boolean {
    let best: (typeof this.handlers)[number] | undefined;
    for (const h of this.handlers)
      if (!best || h.priority > best.priority || (h.priority === best.priority && h.order > best.order)) best = h;
    best?.run();
    return best !== undefined;
  }
}
