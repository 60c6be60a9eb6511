/** The screen the controller shows. */
export type Tab =
  | 'today'
  | 'analysis'
  | 'settings'
  | 'mood'
  | 'activities'
  | 'categories'
  | 'activity-manager'
  | 'activity-form'
  | 'day';
