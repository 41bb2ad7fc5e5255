/*
 * Fetches the tracks of a screen and publishes the outcome as loaded, empty or error state,
 * leaving playback itself to the base class.
 */
import type { NavigationState } from '../../app/NavigationState';
import type { AudioPlayerContent } from '../../config/Tracks';
import { AudioPlayerType } from '../handler/AudioPlayerType';
import { noTracksNotice, trackLoadFailureNotice } from '../tracks/loadNotices';
import { TrackRepository } from '../tracks/TrackRepository';
import { TracksStatus } from '../tracks/TracksStatus';
import { AudioPlayerController, type ControllerEnvironment } from './AudioPlayerController';

/** The controller of an audio-player screen: a regular player that loads the activity's tracks. */
export class TrackPlayerController extends AudioPlayerController {
  constructor(ownerRoute: string, navigation: NavigationState, environment: ControllerEnvironment) {
    super(ownerRoute, navigation, AudioPlayerType.regular, environment);
  }

  /** Never fails: every outcome is a published state. */
  async load(content: AudioPlayerContent, index?: number): Promise<void> {
    this.publish({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const response = await new TrackRepository(content).fetch();
      const data = response.data;
      if (data.length === 0) {
        this.publish({ tracksStatus: TracksStatus.tracksEmpty, error: noTracksNotice });
        return;
      }
      const i = index ?? 0;
      // Checked before anything is published: with two tracks, index 2 ends in the catch block,
      // and the tracks and selection already in the state stay as they were.
      if (!Number.isInteger(i) || i < 0 || i >= data.length) throw new RangeError(`Index out of range: ${i}`);
      // Sets no error field, so a notice from an earlier load remains in the state.
      this.publish({ tracksStatus: TracksStatus.tracksLoaded, tracks: data, selectedTrack: data[i] });
    } catch (failure) {
      const notice = trackLoadFailureNotice(failure);
      // Notices with another title, such as 'Network error', are shown without being logged.
      if (notice.title === 'Error') this.platform.debugLog.write(String(failure));
      this.publish({ tracksStatus: TracksStatus.tracksError, error: notice });
    }
  }
}
