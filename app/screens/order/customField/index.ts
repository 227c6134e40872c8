// The custom-field module: one editor, one read-only view, one set of rules,
// shared by repair reports, project templates and inspection check items.
export * from './fields';
export { CustomView, customView, selectZoneRow, selectMutipleRow } from './CustomView';
export type { CustomViewProps } from './CustomView';
export { FaultCustomView, faultCustomView, openStoredFile, MISSING_LINK } from './FaultCustomView';
export { useCustomFields, localPreview } from './useCustomFields';
export type { CustomFieldsState } from './useCustomFields';
