import type { DashboardItem } from '@/config/types';
import { cssColor, cssFontStack } from '@/config/theme';
import { assetUrl, cardSrcSet } from '@/config/asset-url';
import { CARD_IMAGE_SIZES } from '@/config/card-copies';

/** A card's name in `data-tap`: a tap on it before the app is up is held and carried out on the card of that name. */
export const tapOfCard = (item: DashboardItem) => `card:${item.title}`;

export interface CardHandlers {
  /** `tappedAt` is the click's own time stamp. */
  onOpen: (item: DashboardItem, tappedAt: number) => void;
  onTouch: (item: DashboardItem) => void;
}

/** One dashboard item: its image fills the card, the title sits in a light band at the bottom. */
export function DashboardCard({ item, handlers }: { item: DashboardItem; handlers?: CardHandlers }) {
  const { spacing, border, titleStyle } = item;
  return (
    <div
      className="dashboard-card__cell"
      style={{ padding: `${spacing.top}px ${spacing.right}px ${spacing.bottom}px ${spacing.left}px` }}
    >
      <button
        type="button"
        className="dashboard-card"
        data-tap={tapOfCard(item)}
        onPointerDown={handlers && (() => handlers.onTouch(item))}
        onClick={handlers && ((event) => handlers.onOpen(item, event.timeStamp))}
        style={{
          borderRadius: border.radius,
          ['--card-border' as string]: `${border.width}px solid ${cssColor(border.color)}`,
        }}
      >
        <img
          className="dashboard-card__image"
          src={assetUrl(item.image)}
          srcSet={cardSrcSet(item.image)}
          sizes={CARD_IMAGE_SIZES}
          alt=""
          decoding="async"
          // Lazy, though on screen at once: the page's own style hides the HTML's dashboard at a deep link, and a
          // hidden lazy picture is never fetched (an eager one, or a preload, would be fetched there too).
          loading="lazy"
          fetchPriority="high"
        />
        <span className="dashboard-card__band">
          <span
            className="dashboard-card__title"
            style={{
              fontFamily: cssFontStack(titleStyle.fontFamily),
              fontSize: titleStyle.fontSize,
              fontWeight: titleStyle.fontWeight,
              color: cssColor(titleStyle.color),
            }}
          >
            {item.title}
          </span>
        </span>
      </button>
    </div>
  );
}

/** The dashboard's cards in its columns; without handlers (the first paint) a tap is held until the app is up. */
export function DashboardCards({
  columns,
  items,
  handlers,
}: {
  columns: number;
  items: readonly DashboardItem[];
  handlers?: CardHandlers;
}) {
  return (
    <div className="dashboard__grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {items.map((item) => (
        <DashboardCard key={item.title} item={item} handlers={handlers} />
      ))}
    </div>
  );
}
