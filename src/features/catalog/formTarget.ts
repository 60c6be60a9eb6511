/** What the activity form edits: an existing activity (id) or a new one in categoryId. */
export type ActivityFormTarget = { id?: string; categoryId: string; fromEditor?: boolean };
