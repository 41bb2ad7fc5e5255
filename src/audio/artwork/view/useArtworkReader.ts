import { useMemo } from 'react';
import { useAppServices } from '../../../app/view/AppContext';
import { ArtworkReader } from '../ArtworkReader';
import { sharedCoverExtractor } from '../worker/WorkerCoverExtractor';

/**
 * The artwork reader for a player screen's controller: covers are extracted on the
 * page's cover worker, so a large track never stalls the screen.
 */
export function useArtworkReader(): ArtworkReader {
  const { platform } = useAppServices();
  return useMemo(() => new ArtworkReader(platform, sharedCoverExtractor()), [platform]);
}
