import type { DashboardItem } from '@/config/types';
import { cssColor } from '@/config/theme';
import { assetUrl, cardSrcSet } from '@/config/asset-url';
import { CARD_IMAGE_SIZES } from '@/config/card-copies';

/** One dashboard item: its image fills the card, the title sits in a light band at the bottom. */
export function DashboardCard({ item, onOpen, onTouch }: { item: DashboardItem; onOpen: (item: DashboardItem) => void; onTouch: () => void }) {
  const { spacing, border, titleStyle } = item;
  return (
    <div className="dashboard-card__cell" style={{ padding: `${spacing.top}px ${spacing.right}px ${spacing.bottom}px ${spacing.left}px` }}>
      <button
        type="button"
        className="dashboard-card"
        onPointerDown={onTouch}
        onClick={() => onOpen(item)}
        style={{ borderRadius: border.radius, ['--card-border' as string]: `${border.width}px solid ${cssColor(border.color)}` }}
      >
        <img
          className="dashboard-card__image"
          src={assetUrl(item.image)}
          srcSet={cardSrcSet(item.image)}
          sizes={CARD_IMAGE_SIZES}
          alt=""
          decoding="async"
          fetchPriority="high"
        />
        <span className="dashboard-card__band">
          <span
            className="dashboard-card__title"
            style={{ fontFamily: titleStyle.fontFamily, fontSize: titleStyle.fontSize, fontWeight: titleStyle.fontWeight, color: cssColor(titleStyle.color) }}
          >
            {item.title}
          </span>
        </span>
      </button>
    </div>
  );
}
