/**
 * Types the sample show's data for TypeScript importers; an episode carries either description or
 * summaryOnly, and season and episode are absent on the trailer, so readers must handle both gaps.
 */
export interface SampleEpisode {
  readonly number: number;
  readonly season?: number;
  readonly episode?: number;
  readonly episodeType?: string;
  readonly title: string;
  readonly description?: string;
  readonly summaryOnly?: string;
  readonly subtitle?: string;
  readonly image?: boolean;
  readonly duration?: 'seconds';
  readonly speech: string;
  readonly topics: readonly string[];
}
export declare const sampleChannel: Readonly<Record<string, string>>;
export declare const sampleEpisodes: readonly SampleEpisode[];
export declare const newestEpisodeDate: number;
