/*
 * Plain read-only records that the app descriptor carries for analytics, rating prompts, error
 * reporting, the privacy notice and the drawer.
 */
import type { Activity } from './Activity';

export interface AnalyticsSettings {
  readonly baseUrl: string;
  readonly appKey: string;
  /** Signs event reports; never printed, shown or sent. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RateAppSettings {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly reminderDays: number;
  readonly storeId: string;
  readonly promptMessage: string;
}

export interface ErrorReportingSettings {
  readonly accountId: string;
  readonly dsn: string;
}

export interface PrivacyNotice {
  readonly title: string;
  readonly body: string;
}

/**
 * A divider carries no activity, so check `kind` before reading one; the order of entries is held
 * by the list in DrawerSettings.
 */
export type DrawerEntry =
  { readonly kind: 'activity'; readonly activity: Activity } | { readonly kind: 'divider' };

export interface DrawerSettings {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}
