export { SyncedTextView, type SyncedTextViewProps } from './SyncedTextView';
