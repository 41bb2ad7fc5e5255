import type { Platform } from '../../platform/Platform';
import type { RingtoneChannel } from './RingtoneChannel';
import type { RingtoneKind } from './RingtoneKind';
import { type RingtoneKindSettings, ringtoneKindSettings } from './RingtoneKind';
import { reasonPhrase } from './reasonPhrase';

type StepPlatform = Pick<Platform, 'assets' | 'files' | 'http'>;

/** Copies a track into a file the system can register, then asks the native side to register it. */
export class SoundFileSteps {
  constructor(
    private readonly platform: StepPlatform,
    private readonly channel: RingtoneChannel,
  ) {}

  async fromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean> {
    const settings = ringtoneKindSettings[kind];
    const path = await this.targetFile(settings, assetPath);
    const bytes = await this.platform.assets.readBytes(assetPath);
    await this.platform.files.writeFile(path, bytes);
    return this.channel.setSound(settings.method, { path });
  }

  async fromDownload(kind: RingtoneKind, url: string): Promise<boolean> {
    const settings = ringtoneKindSettings[kind];
    const path = await this.targetFile(settings, url);
    const client = this.platform.http();
    let response: Awaited<ReturnType<typeof client.get>>;
    try {
      response = await client.get(url);
    } finally {
      client.close();
    }
    if (response.status !== 200) {
      throw new Error(`Network error. Code ${response.status}, ${reasonPhrase(response.status)}`);
    }
    await this.platform.files.writeFile(path, response.body);
    return this.channel.setSound(settings.method, { path, mimeType: mediaTypeOf(response.headers) });
  }

  /**
   * Newer Android versions register sounds from the app's own files; older ones need the file
   * in the shared folder of its kind. The name is what follows the source's last "/".
   */
  private async targetFile(settings: RingtoneKindSettings, source: string): Promise<string> {
    const level = await this.channel.platformSdk();
    let directory: string;
    if (level > 28) {
      directory = await this.platform.files.temporaryDirectory();
    } else {
      const root = await this.platform.files.externalStorageDirectory();
      if (!root) throw new Error('No shared storage directory');
      directory = `${root}/${settings.sharedDirectory}`;
    }
    return `${directory}/${source.slice(source.lastIndexOf('/') + 1)}`;
  }
}

const token = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const quoted = '"(?:[^"\\\\]|\\\\.)*"';
const mediaType = new RegExp(
  `^[ \\t]*(${token})/(${token})[ \\t]*((?:;[ \\t]*${token}=(?:${token}|${quoted})[ \\t]*)*)$`,
);

/**
 * The response's media type without parameters ("audio/mpeg"), or null when there is no
 * such header. A header that is not a media type fails the step like any other fault.
 */
function mediaTypeOf(headers: Readonly<Record<string, string>>): string | null {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type');
  if (!entry) return null;
  const match = mediaType.exec(entry[1]);
  if (!match) throw new Error(`Invalid media type: ${entry[1]}`);
  return `${match[1]}/${match[2]}`.toLowerCase();
}
