export type { Enclosure, EnclosureMap } from './Enclosure';
export { enclosureToMap } from './Enclosure';
export type { Podcast, PodcastMap } from './Podcast';
export { podcastToMap } from './Podcast';
export type { PodcastEpisode, PodcastEpisodeMap } from './PodcastEpisode';
export { episodeToMap } from './PodcastEpisode';
