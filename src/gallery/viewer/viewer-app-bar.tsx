import type { ReactNode } from 'react';
import { Icon } from '@/ui/icons/icon';
import { OfflineIndicator } from '@/ui/frame/offline-indicator';

/** Back, the picture's title and the offline mark; kept in the document while hidden, out of reach. */
export function ViewerAppBar({
  title,
  visible,
  onBack,
  counter,
}: {
  title: string | undefined;
  visible: boolean;
  onBack: () => void;
  /** Where the picture lies in the list; it hides with the bar. */
  counter?: ReactNode;
}) {
  return (
    <header className="app-bar viewer-header" aria-hidden={!visible} inert={!visible}>
      <div className="app-bar__row">
        <button type="button" className="app-bar__button" onClick={onBack} aria-label="Back" title="Back">
          <Icon name="arrow_back" />
        </button>
        <h1 className="app-bar__title viewer-title">
          <span className="toolbar-title-text">{title}</span>
        </h1>
        {counter}
        <OfflineIndicator />
      </div>
    </header>
  );
}
