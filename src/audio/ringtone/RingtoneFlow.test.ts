/*
 * Runs the ringtone flow from a list of tracks to its outcome, with fakes for files, assets,
 * network, permissions and the native channel. The setUp helper scripts the native side and
 * records its calls, so a test can check what was written, what was sent and what was logged.
 * Packaged tracks are copied from the assets and streamed ones downloaded, and both end in one
 * native call with a file path. The outcomes are 'set', 'failed' with a log line, and 'silent'
 * without one.
 */
import { ringtoneChannelName as channelOf } from '../../platform/channels/ringtoneChannel';
import type { MethodCall } from '../../platform/MethodChannel';
import { PlatformError } from '../../platform/MethodChannel';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { textResponse } from '../../platform/testing/FakeHttp';

import { RingtoneFlow, type SetAsSource } from './RingtoneFlow';
import { RingtoneKind } from './RingtoneKind';

/**
 * The package id must equal the one given to RingtoneFlow in setUp, or the flow would call a
 * channel that has no scripted native side.
 */
const ringtoneChannelName = channelOf('com.holtwyck.vexa');

const assetId = 'asset:///downloaded_assets/vexa/file_1700000000.mp3';
const song = new Uint8Array([0x49, 0x44, 0x33, 1, 2, 3]);

/** A ringtone channel whose native side answers from a script and records every call. */
function setUp(options: { sdk?: unknown; answer?: (call: MethodCall) => unknown } = {}) {
  const fakes = createFakePlatform();
  const calls: MethodCall[] = [];
  fakes.channels.setNativeSide(ringtoneChannelName, () => async (call) => {
    calls.push(call);
    // The level query is answered apart from the script, so an answer function deals only with the
    // set calls. Without an option the level is 30.
    if (call.method === 'getPlatformSdk') return options.sdk ?? 30;
    // The test is on the function, not on its result, so a scripted null or false reaches the flow
    // unchanged instead of becoming true.
    return options.answer ? options.answer(call) : true;
  });
  fakes.assets.files.set('downloaded_assets/vexa/file_1700000000.mp3', song);
  const flow = new RingtoneFlow(fakes.platform, 'com.holtwyck.vexa');
  // The level query is filtered out so that tests can compare the exact list of set calls.
  const setCalls = () => calls.filter((call) => call.method !== 'getPlatformSdk');
  return { ...fakes, flow, calls, setCalls };
}

const source = (...ids: string[]) => ({ tracks: ids.map((id) => ({ id })), playingIndex: 0 });

describe('RingtoneFlow with a packaged track', () => {
  it.each([
    [RingtoneKind.ringtone, 'setRingtone', 'Ringtone set'],
    [RingtoneKind.notification, 'setNotification', 'Notification set'],
    [RingtoneKind.alarm, 'setAlarm', 'Alarm set'],
  ])('on SDK 30 copies to the temporary directory and calls %s', async (kind, method, message) => {
    const { flow, files, setCalls, permissions } = setUp({ sdk: 30 });
    expect(await flow.run(kind, source(assetId))).toEqual({ kind: 'set', message });
    // The file name is the last segment of the asset id, placed in the temporary directory.
    expect(files.files.get('/tmp/app/file_1700000000.mp3')).toEqual(song);
    // A packaged track is sent with a path and no media type. An undefined mimeType would also
    // pass, since toEqual ignores undefined properties, but null would not.
    expect(setCalls()).toEqual([{ method, args: { path: '/tmp/app/file_1700000000.mp3' } }]);
    expect(permissions.storageRequests).toBe(0);
  });

  it.each([
    [RingtoneKind.ringtone, '/storage/emulated/0/Ringtones/file_1700000000.mp3'],
    [RingtoneKind.notification, '/storage/emulated/0/Notifications/file_1700000000.mp3'],
    [RingtoneKind.alarm, '/storage/emulated/0/Alarms/file_1700000000.mp3'],
  ])('on SDK 28 asks for storage and writes to the shared folder of its kind (%s)', async (kind, path) => {
    const { flow, files, setCalls, permissions } = setUp({ sdk: 28 });
    // The request is answered with a refusal and the outcome is still 'set': on this level the
    // flow asks once and goes on to write whatever the answer.
    permissions.storageAnswer = 'denied';
    expect((await flow.run(kind, source(assetId))).kind).toBe('set');
    expect(permissions.storageRequests).toBe(1);
    expect(files.files.get(path)).toEqual(song);
    expect(setCalls()[0].args).toEqual({ path });
  });

  // Index 1 picks b/second.mp3. The asset's content changes from 9 to 8 between the runs, so a
  // single file holding 8 proves that the second run replaced the first copy and left no other
  // file behind.
  it('takes the track at playingIndex and overwrites the same file when set twice', async () => {
    const { flow, files, assets, setCalls } = setUp();
    assets.files.set('b/second.mp3', new Uint8Array([9]));
    const state = { tracks: [{ id: assetId }, { id: 'asset:///b/second.mp3' }], playingIndex: 1 };
    await flow.run(RingtoneKind.ringtone, state);
    assets.files.set('b/second.mp3', new Uint8Array([8]));
    await flow.run(RingtoneKind.ringtone, state);
    expect([...files.files.entries()]).toEqual([['/tmp/app/second.mp3', new Uint8Array([8])]]);
    expect(setCalls()).toHaveLength(2);
  });

  it.each([
    [
      'the native side answers false',
      { answer: () => false },
      'Ringtone not set. setRingtone() result: false',
    ],
    [
      'the native side answers null',
      { answer: () => null },
      'Ringtone set exception: setRingtone answered null',
    ],
    [
      'another platform error',
      {
        answer: () => {
          throw new PlatformError('ERROR', 'no ringtone provider');
        },
      },
      'Ringtone set exception: no ringtone provider',
    ],
    [
      'the SDK level is not a number',
      { sdk: 'thirty' },
      'Ringtone set exception: getPlatformSdk answered thirty',
    ],
  ])('shows the error snack bar when %s', async (_, options, logLine) => {
    // An answer of false is a proper reply and is logged as a result, while the other rows throw
    // and are logged as exceptions. Comparing the whole list also proves that each failure is
    // logged just once.
    const { flow, debugLines } = setUp(options);
    expect(await flow.run(RingtoneKind.ringtone, source(assetId))).toEqual({ kind: 'failed' });
    expect(debugLines).toEqual([logLine]);
  });

  it('shows nothing when the native side may not write system settings', async () => {
    const { flow, debugLines } = setUp({
      answer: () => {
        // This error has the same code, 'ERROR', as the provider error in the table above, so the
        // code cannot tell the two apart; here the message names the permission.
        throw new PlatformError(
          'ERROR',
          'com.holtwyck.vexa was not granted  this permission: android.permission.WRITE_SETTINGS.',
        );
      },
    });
    expect(await flow.run(RingtoneKind.alarm, source(assetId))).toEqual({ kind: 'silent' });
    expect(debugLines).toEqual([]);
  });

  type Fakes = ReturnType<typeof setUp>;
  // Each row changes the fakes after the flow has been built and may bring its own source. Rows
  // without a third entry fall back to the packaged track through the parameter default below.
  const arrangements: Array<[string, (fakes: Fakes) => void, SetAsSource?]> = [
    ['no native side', (f) => f.channels.setNativeSide(ringtoneChannelName, undefined)],
    ['a missing asset', (f) => f.assets.files.clear()],
    ['no tracks', () => undefined, { tracks: [], playingIndex: 0 }],
    [
      'a failed file write',
      (f) => {
        f.files.failWrites = true;
      },
    ],
  ];
  it.each(arrangements)(
    'ends in the error snack bar with %s',
    async (_, arrange, state = source(assetId)) => {
      const fakes = setUp();
      arrange(fakes);
      expect(await fakes.flow.run(RingtoneKind.ringtone, state)).toEqual({ kind: 'failed' });
      // The causes word their errors differently, so only the shared prefix of the first log line
      // is checked.
      expect(fakes.debugLines[0]).toMatch(/^Ringtone set exception: /);
    },
  );

  it('ends in the error snack bar on SDK 28 without shared storage', async () => {
    const { flow, files } = setUp({ sdk: 28 });
    // SDK 28 writes to a shared folder, so with no external directory there is no target path and
    // the run fails.
    files.externalDir = undefined;
    expect(await flow.run(RingtoneKind.ringtone, source(assetId))).toEqual({ kind: 'failed' });
  });
});

describe('RingtoneFlow with a streamed track', () => {
  // The file name is whatever follows the last slash of the whole URL, query included:
  // '?sig=a/b&x=1' gives 'b&x=1', and a URL ending in a slash gives no name at all. The media type
  // loses its parameters and is lowercased, so 'Audio/OGG' becomes 'audio/ogg'; without the header
  // it is null.
  it.each([
    [
      'https://cdn.example/t/song.mp3',
      '/tmp/app/song.mp3',
      { 'Content-Type': 'audio/mpeg; charset=binary' },
      'audio/mpeg',
    ],
    ['https://cdn.example/t/song.mp3?sig=a/b&x=1', '/tmp/app/b&x=1', {}, null],
    [
      'http://cdn.example/t/song.mp3?sig=1',
      '/tmp/app/song.mp3?sig=1',
      { 'content-type': 'Audio/OGG' },
      'audio/ogg',
    ],
    ['https://cdn.example/t/', '/tmp/app/', { 'content-type': 'audio/mpeg;codecs="mp3; x"' }, 'audio/mpeg'],
  ])('downloads %s to %s', async (url, path, headers, mimeType) => {
    const { flow, files, http, setCalls } = setUp();
    http.script = () => ({ status: 200, headers, body: song });
    expect((await flow.run(RingtoneKind.notification, source(url))).kind).toBe('set');
    expect(http.requests.map((request) => request.url)).toEqual([url]);
    expect(files.files.get(path)).toEqual(song);
    // The media type is sent even when unknown, as an explicit null, which toEqual does not accept
    // in place of an absent property.
    expect(setCalls()).toEqual([{ method: 'setNotification', args: { path, mimeType } }]);
    // Equal counts show that the flow closes each client it creates.
    expect(http.clientsClosed).toBe(http.clientsCreated);
  });

  // The rows break the syntax in different places: no slash, no subtype, a parameter without a
  // value and a quote left open. A closed quote may hold a semicolon, as 'codecs="mp3; x"' does in
  // the table above.
  it.each(['not a type', 'audio/', 'audio/mpeg; charset', 'audio/mpeg; a="unclosed'])(
    'ends in the error snack bar when the content-type %j is not a media type',
    async (type) => {
      const { flow, http, debugLines, setCalls } = setUp();
      http.script = () => ({ status: 200, headers: { 'content-type': type }, body: song });
      const outcome = await flow.run(RingtoneKind.ringtone, source('https://cdn.example/song.mp3'));
      expect(outcome).toEqual({ kind: 'failed' });
      expect(debugLines).toEqual([`Ringtone set exception: Invalid media type: ${type}`]);
      // The header is parsed before the native call, so a malformed type means the sound is never
      // set.
      expect(setCalls()).toEqual([]);
    },
  );

  it('ends in the error snack bar when the download answers 404, without calling the native side', async () => {
    const { flow, http, debugLines, setCalls, files } = setUp();
    http.script = () => textResponse(404, 'gone');
    expect(await flow.run(RingtoneKind.ringtone, source('https://cdn.example/song.mp3'))).toEqual({
      kind: 'failed',
    });
    // The log gives the code and its standard phrase; the response body, 'gone', is not part of
    // it.
    expect(debugLines).toEqual(['Ringtone set exception: Network error. Code 404, Not Found']);
    expect(setCalls()).toEqual([]);
    // An error response is refused before anything is written, so its body cannot end up stored as
    // a sound.
    expect(files.files.size).toBe(0);
  });
});
