/*
 * Runs the whole ringtone flow on a fake platform with the browser's channel side installed, once
 * for each of three sound kinds. It checks that the flow ends as failed, with the reason logged
 * and nothing written.
 */
import { RingtoneFlow } from '../../../audio/ringtone/RingtoneFlow';
import { RingtoneKind } from '../../../audio/ringtone/RingtoneKind';
import { ringtoneChannelName as channelOf } from '../../channels/ringtoneChannel';
import { createFakePlatform } from '../../testing/createFakePlatform';
import { createRingtoneNativeSide, noSystemSoundsMessage } from './RingtoneNativeSide';

const ringtoneChannelName = channelOf('com.holtwyck.vexa');

describe('the browser side of the ringtone channel', () => {
  it.each([RingtoneKind.ringtone, RingtoneKind.notification, RingtoneKind.alarm])(
    'ends the flow for kind %s in the error snack bar before any file is copied',
    async (kind) => {
      const { platform, channels, assets, files, permissions, debugLines } = createFakePlatform();
      channels.setNativeSide(ringtoneChannelName, () => createRingtoneNativeSide());
      // The track's asset exists, so the failure cannot come from a missing source file.
      assets.files.set('a/file_1.mp3', new Uint8Array([1, 2, 3]));
      const outcome = await new RingtoneFlow(platform, 'com.holtwyck.vexa').run(kind, {
        tracks: [{ id: 'asset:///a/file_1.mp3' }],
        playingIndex: 0,
      });
      expect(outcome).toEqual({ kind: 'failed' });
      expect(debugLines).toEqual([`Ringtone set exception: ${noSystemSoundsMessage}`]);
      // No file and no storage request means the flow stopped before either step, leaving nothing
      // to undo.
      expect(files.files.size).toBe(0);
      expect(permissions.storageRequests).toBe(0);
    },
  );
});
