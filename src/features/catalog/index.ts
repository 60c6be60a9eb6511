export {
  activityIconAliases,
  activityIconCatalog,
  activityIconGroups,
  getActivityIcon,
  getActivityIconDefinition,
  glyph,
  glyphNames,
  normalizeIconSearch,
  resolveActivityIconId,
  searchActivityIcons,
} from './icons';
export type { ActivityIconDefinition, ActivityIconGroup } from './icons';
export { CategoryManager, type CategoryManagerProps } from './CategoryManager';
export { ActivityManager, type ActivityManagerProps } from './ActivityManager';
export { ActivityForm, type ActivityFormProps } from './ActivityForm';
export { IconPickerModal, type IconPickerModalProps } from './IconPickerModal';
export {
  duplicateCategoryMessage,
  duplicateNameTitle,
  moveCategory,
  orderedCategories,
  saveCategory,
  toggleCategoryActive,
  type CategorySave,
} from './categoryRules';
export {
  activityCountText,
  activityGroups,
  defaultCategoryId,
  duplicateActivityMessage,
  formCategoryChips,
  iconOptionWidth,
  iconPickerColumns,
  saveActivityForm,
  toggleActivityActive,
  type ActivityFormValues,
  type ActivityGroup,
  type ActivitySave,
} from './activityRules';
export { type ActivityFormTarget } from './formTarget';
export { activitiesChange, categoriesChange, CatalogFlow, type CatalogHost, type CatalogSlice } from './catalogFlow';
