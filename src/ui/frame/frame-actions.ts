import type { Activity, FrameAction } from '@/config/types';
import { ABOUT_ROUTE } from '@/config/activities';

export interface FrameActionHandlers {
  onSearch?: () => void;
  onAbout: () => void;
}

/** Search (when the activity offers it), the activity's own actions, then About (except on About itself). */
export function frameActions(activity: Activity, handlers: FrameActionHandlers): FrameAction[] {
  const actions: FrameAction[] = [];
  if (activity.searchKind !== 'none' && handlers.onSearch) {
    actions.push({ id: 'search', label: 'Search', icon: 'search', run: handlers.onSearch });
  }
  actions.push(...activity.extraActions);
  if (activity.route !== ABOUT_ROUTE)
    actions.push({ id: 'about', label: 'About', icon: 'info_outline', run: handlers.onAbout });
  return actions;
}
