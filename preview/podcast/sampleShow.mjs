// The sample podcast the preview stack serves for the configured feed address: one channel and
// twelve episodes, newest first, as a real host lists them. make-media.mjs speaks each
// episode's `speech` into its MP3; sampleFeed.mjs turns all of this into the RSS document.

export const sampleChannel = {
  title: 'Starlumen Radio',
  link: 'https://holtwyck.com/starlumen/radio',
  // Plain text, as most hosts send it, with a line break: the podcast header shows it as written.
  description:
    'The Starlumen fan podcast: stories behind the songs, tour diaries and your letters.\nNew episodes every Monday.',
  summary: 'Stories behind the Starlumen songs, tour diaries and listener letters.',
  language: 'en-gb',
  copyright: '© 2026 The Lumen Collective',
  author: 'The Lumen Collective',
  ownerName: 'Lumen Collective',
  ownerEmail: 'radio@holtwyck.com',
  category: 'Music',
  subcategory: 'Music Commentary',
  keywords: 'starlumen, synthpop, fan, interviews',
  explicit: 'false',
  cover: 'cover.jpg',
  lastBuildDate: 'Mon, 14 Dec 2026 19:30:00 +0000',
};

/**
 * `number` names the media files (episode-NN.mp3, episode-NN.jpg); `image` marks the episodes
 * with an image of their own; `subtitle` fills the shorter list description.
 */
export const sampleEpisodes = [
  {
    number: 12,
    season: 2,
    episode: 6,
    title: 'Home Among Stars: the finale, track by track',
    description: 'We close season two with the last song of the album, line by line.',
    subtitle: 'The album closer, line by line.',
    speech: 'Starlumen Radio, episode twelve. Home Among Stars, the finale, track by track.',
    topics: ['Why the album ends on a lullaby', 'The choir recorded in a stairwell', 'Your favourite lines'],
  },
  {
    number: 11,
    season: 2,
    episode: 5,
    title: 'Behind Neon Cathedral',
    description: 'How a broken organ became the sound of the single.',
    image: true,
    speech: 'Starlumen Radio, episode eleven. Behind Neon Cathedral, and the broken organ that made it.',
    topics: ['The organ in the church hall', 'Three versions of the chorus', 'The video shoot at night'],
  },
  {
    number: 10,
    season: 2,
    episode: 4,
    episodeType: 'bonus',
    title: 'Listener letters, part two',
    description: 'Your letters from the autumn tour, read aloud.',
    duration: 'seconds',
    speech: 'Starlumen Radio, episode ten. Listener letters, part two. Thank you for writing in.',
    topics: ['A proposal at the front row', 'The longest drive to a show', 'Questions for the band'],
  },
  {
    number: 9,
    season: 2,
    episode: 3,
    title: 'Halcyon Drive on the road',
    description: 'Tour diary: eleven cities, one van, one very patient driver.',
    speech: 'Starlumen Radio, episode nine. Halcyon Drive on the road, a tour diary.',
    topics: ['Eleven cities in fourteen days', 'Soundcheck rituals', 'The night the power failed'],
  },
  {
    number: 8,
    season: 2,
    episode: 2,
    title: 'Ember Season demos',
    description: 'First takes and phone recordings that became Ember Season.',
    subtitle: 'Phone recordings and first takes.',
    image: true,
    speech:
      'Starlumen Radio, episode eight. The Ember Season demos, from phone recordings to the final take.',
    topics: ['The voice memo that started it', 'Why the bridge was cut', 'The final take'],
  },
  {
    number: 7,
    season: 2,
    episode: 1,
    title: 'Season two opener: Crystal Avenue',
    description: 'A new season starts on Crystal Avenue, with the producer in the studio.',
    speech: 'Starlumen Radio, episode seven. Season two opens on Crystal Avenue.',
    topics: ['Meet the producer', 'The drum machine from a flea market', 'What season two brings'],
  },
  {
    number: 6,
    season: 1,
    episode: 5,
    title: 'Midnight Arcade, Signal Fires and Velour Sky',
    description: 'Three songs written in one week, and the arcade that inspired them.',
    duration: 'seconds',
    speech: 'Starlumen Radio, episode six. Midnight Arcade, Signal Fires and Velour Sky.',
    topics: ['One week, three songs', 'The arcade by the seafront', 'The shared album cover'],
  },
  {
    number: 5,
    season: 1,
    episode: 4,
    episodeType: 'bonus',
    title: 'Listener letters',
    // No description of its own: the list falls back to the iTunes summary.
    summaryOnly: 'Your first letters, read aloud, with a few surprises.',
    image: true,
    speech: 'Starlumen Radio, episode five. Listener letters. Your first letters, read aloud.',
    topics: ['Letters from six countries', 'A drawing of the band', 'Song requests'],
  },
  {
    number: 4,
    season: 1,
    episode: 3,
    title: 'Tidal Hearts live at the Lantern Hall',
    description: 'The live version everyone asks about, and the story of that night.',
    speech: 'Starlumen Radio, episode four. Tidal Hearts, live at the Lantern Hall.',
    topics: ['The sold-out night', 'An encore nobody planned', 'Where to hear the recording'],
  },
  {
    number: 3,
    season: 1,
    episode: 2,
    title: 'Gravity Waltz and the string section',
    description: 'Writing for strings for the first time, and a waltz in five.',
    speech: 'Starlumen Radio, episode three. Gravity Waltz, and writing for strings.',
    topics: ['A waltz that is not in three', 'Recording the string quartet', 'The last-minute key change'],
  },
  {
    number: 2,
    season: 1,
    episode: 1,
    title: 'How Starlumen began',
    description: 'A basement, a borrowed synthesiser and the first song ever written.',
    subtitle: 'A basement and a borrowed synthesiser.',
    image: true,
    speech: 'Starlumen Radio, episode two. How Starlumen began, in a basement with a borrowed synthesiser.',
    topics: ['The basement studio', 'The first song', 'The name, and where it came from'],
  },
  {
    number: 1,
    episodeType: 'trailer',
    title: 'Trailer: Welcome to Starlumen Radio',
    description: 'What this podcast is, and when new episodes arrive.',
    speech: 'Welcome to Starlumen Radio, the fan podcast. New episodes every Monday.',
    topics: ['Who we are', 'What to expect', 'How to write to us'],
  },
];

/** The newest episode goes out on this Monday; each older one a week before the next. */
export const newestEpisodeDate = Date.UTC(2026, 11, 14, 19, 0, 0);
