import { useEffect, useState } from 'react';
import { useAppServices } from '../../app/view/AppContext';
import type { Chapter, Cue } from '../../timedtext';
import type { PodcastEpisode } from '../records';

export interface EpisodeWords {
  readonly chapters: readonly Chapter[];
  readonly transcript: readonly Cue[];
}

const none: EpisodeWords = { chapters: [], transcript: [] };

/**
 * The episode's chapters and transcript, each once it has loaded (a slow one does not hold up
 * the other); none until then, or at all.
 */
export function useEpisodeWords(episode: PodcastEpisode | undefined): EpisodeWords {
  const { episodeWords } = useAppServices();
  const [words, setWords] = useState<{ episode?: PodcastEpisode; words: EpisodeWords }>({ words: none });
  useEffect(() => {
    if (!episode) return;
    let current = true;
    const take = (part: Partial<EpisodeWords>) => {
      if (!current) return;
      setWords((shown) => ({
        episode,
        words: { ...(shown.episode === episode ? shown.words : none), ...part },
      }));
    };
    void episodeWords.chapters(episode).then((chapters) => take({ chapters }));
    void episodeWords.transcript(episode).then((transcript) => take({ transcript }));
    return () => {
      current = false;
    };
  }, [episode, episodeWords]);
  return words.episode === episode ? words.words : none;
}
