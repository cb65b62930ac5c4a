import type { Dispatch, SetStateAction } from 'react';
import { Icon } from '@/ui/icons/icon';
import { GLYPHS } from '../glyphs';
import { PreviewChoice, PreviewIcon, type PreviewScreen } from './wallpaper-preview';

export interface CropBarProps {
  title: string;
  /** The phone screen the preview mocks, or null while it is off. */
  preview: PreviewScreen | null;
  onPreview: Dispatch<SetStateAction<PreviewScreen | null>>;
  onClose: () => void;
}

/** The crop screen's app bar: Close, the picture's title (or the preview's choice of mock), and Preview. */
export function CropBar({ title, preview, onPreview, onClose }: CropBarProps) {
  return (
    <header className="app-bar crop-bar">
      <div className="app-bar__row">
        <button type="button" className="app-bar__button" onClick={onClose} aria-label="Close" title="Close">
          <Icon name={GLYPHS.close} />
        </button>
        {/* While the preview is on, its choice of mock takes the title's place, above the mock rather than over it. */}
        <div className="crop-bar-middle">
          <h1 className={`app-bar__title crop-bar-title${preview ? ' crop-bar-middle--behind' : ''}`}>
            <span className="toolbar-title-text">{title}</span>
          </h1>
          <PreviewChoice screen={preview} onChange={onPreview} />
        </div>
        <div className="app-bar__actions">
          <button
            type="button"
            className="crop-preview-toggle"
            aria-label="Preview"
            title="Preview"
            aria-pressed={preview !== null}
            onClick={() => onPreview((p) => (p ? null : 'home'))}
          >
            <PreviewIcon />
          </button>
        </div>
      </div>
    </header>
  );
}
