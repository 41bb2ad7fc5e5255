/*
 * Shows a podcast feed from first load to episode list. The screen creates a state holder over a
 * feed repository and a player controller for the activity's route, keeps the pair for its
 * lifetime, loads once mounted and closes both on leaving. State flows from the podcast holder
 * into a body that picks what to draw by the state's kind, and a retry after a failure calls load
 * on the same holder.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import type { AppServices } from '../../app/AppServices';
import { useAppServices, useNavigator } from '../../app/view/AppContext';
import { Announce } from '../../app/view/LiveAnnouncer';
import { ErrorPanel } from '../../audio/view';
import type { PodcastActivity } from '../../config/Activity';
import { useHolder } from '../../lib/view/useHolder';
import { ActivityScaffold } from '../../shell/view';
import { PodcastPlayerController } from '../episode/PodcastPlayerController';
import { PodcastFeedRepository } from '../feed';
import { type PodcastState, PodcastStateHolder } from '../PodcastStateHolder';
import { PodcastView } from './PodcastView';
import { UnknownStateDialog } from './UnknownStateDialog';

interface ScreenHolders {
  readonly podcast: PodcastStateHolder;
  readonly player: PodcastPlayerController;
}

/**
 * Builds the objects but loads nothing: loading waits for the screen's effect. The repository is
 * handed to the state holder alone, so the rest of the screen reaches the feed through that
 * holder.
 */
function createHolders(activity: PodcastActivity, services: AppServices): ScreenHolders {
  const { platform } = services;
  const repository = new PodcastFeedRepository(
    platform.fileCache,
    platform.debugLog,
    activity.feedUrl,
    services.feedReader,
    platform.feedAddresses,
  );
  return {
    podcast: new PodcastStateHolder(repository, platform.debugLog),
    player: new PodcastPlayerController(activity.route, services.navigationState, {
      platform,
      holder: services.audioHandlerHolder,
    }),
  };
}

/**
 * Defined outside the component, so the selector stays the same function from one render to the
 * next.
 */
const wholeState = (state: PodcastState) => state;

/** The podcast activity: its cover, title and description above the list of episodes. */
export function PodcastScreen({ activity }: { readonly activity: PodcastActivity }) {
  const services = useAppServices();
  const navigator = useNavigator();
  // Both holders live exactly as long as the screen.
  const [holders] = useState(() => createHolders(activity, services));
  // Loading starts after the first render, so that render draws whatever state the holder begins
  // with. The cleanup must close the player controller as well as the podcast holder, since both
  // were created here.
  useEffect(() => {
    void holders.podcast.load();
    return () => {
      holders.podcast.close();
      holders.player.close();
    };
  }, [holders]);
  const state = useHolder(holders.podcast, wholeState);
  return (
    <ActivityScaffold activity={activity}>
      <PodcastBody
        state={state}
        onRetry={() => void holders.podcast.load()}
        render={({ podcast, offlineSince }) => (
          <PodcastView
            activity={activity}
            podcast={podcast}
            offlineSince={offlineSince}
            controller={holders.player}
            services={services}
            navigator={navigator}
          />
        )}
      />
    </ActivityScaffold>
  );
}

/**
 * The loaded view comes in as a callback, typed to take the loaded state alone, so the podcast
 * can't be read in any other state.
 */
function PodcastBody(props: {
  state: PodcastState;
  onRetry: () => void;
  render: (loaded: Extract<PodcastState, { kind: 'PodcastLoaded' }>) => React.ReactNode;
}) {
  const { state } = props;
  switch (state.kind) {
    case 'PodcastInitial':
      return <Box />;
    case 'PodcastLoading':
      return (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading podcast" />
          <Announce message="Loading podcast" progress />
        </Box>
      );
    case 'PodcastFailed':
      return (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <ErrorPanel title={state.error.title} message={state.error.message} onRetry={props.onRetry} />
        </Box>
      );
    case 'PodcastLoaded':
      return props.render(state);
    // A kind without a case above ends here, and the dialog logs it instead of leaving the screen
    // blank.
    default:
      return <UnknownStateDialog state={state} />;
  }
}
