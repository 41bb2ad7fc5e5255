import { useEffect, useState } from 'react';
import { useAppServices } from '../../app/view/AppContext';
import type { Chapter, Cue } from '../../timedtext';
import type { PodcastEpisode } from '../records';

export interface EpisodeWords {
  readonly chapters: readonly Chapter[];
  readonly transcript: readonly Cue[];
}

const none: EpisodeWords = { chapters: [], transcript: [] };

/** The episode's chapters and transcript, once they have loaded; none until then, or at all. */
export function useEpisodeWords(episode: PodcastEpisode | undefined): EpisodeWords {
  const { episodeWords } = useAppServices();
  const [words, setWords] = useState<{ episode?: PodcastEpisode; words: EpisodeWords }>({ words: none });
  useEffect(() => {
    if (!episode) return;
    let current = true;
    void Promise.all([episodeWords.chapters(episode), episodeWords.transcript(episode)]).then(
      ([chapters, transcript]) => {
        if (current) setWords({ episode, words: { chapters, transcript } });
      },
    );
    return () => {
      current = false;
    };
  }, [episode, episodeWords]);
  return words.episode === episode ? words.words : none;
}
