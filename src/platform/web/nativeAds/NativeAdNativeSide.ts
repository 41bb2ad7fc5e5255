import type { MethodCall, MethodChannels } from '../../MethodChannel';
import { PlatformError } from '../../MethodChannel';
import type { PlatformViewRegistry } from '../../PlatformViews';
import type { NativeAdCreative, NativeAdSource } from './NativeAdSource';
import { type NativeAdStyleOptions, readAdOptions } from './nativeAdCss';

export interface NativeAdBridgeNames {
  readonly controlChannel: string;
  readonly viewType: string;
}

/** One loader per controller id: the browser's counterpart of the SDK's native-ad loader. */
interface Loader {
  nonPersonalized: boolean;
  creative: NativeAdCreative | undefined;
  abort: AbortController | undefined;
}

type Report = (method: string) => Promise<unknown>;

/** Where native ads come from, and how a loaded one is drawn: the two go together. */
export interface NativeAds {
  readonly source: NativeAdSource;
  readonly render: (creative: NativeAdCreative, options: NativeAdStyleOptions) => HTMLElement;
}

/**
 * The browser's native side for native ads: answers the control channel and
 * each controller's own channel, loads test ads from the test-ad server and
 * draws the loaded ad in the native view.
 */
export function installNativeAdNativeSide(
  channels: MethodChannels,
  views: PlatformViewRegistry,
  ads: NativeAds,
  names: NativeAdBridgeNames,
  log: (line: string) => void = () => {},
): void {
  const loaders = new Map<string, Loader>();

  const controllerCall = (id: string, report: Report) => async (call: MethodCall) => {
    const loader = loaders.get(id);
    if (!loader) throw new PlatformError('noController', `No native ad controller ${id}`);
    const args = (call.args ?? {}) as Record<string, unknown>;
    switch (call.method) {
      case 'setNonPersonalizedAds':
        loader.nonPersonalized = args.nonPersonalizedAds === true;
        return null;
      case 'setAdUnitID': {
        if (typeof args.adUnitID !== 'string') throw new PlatformError('badArguments', 'adUnitID missing');
        void load(id, loader, args.adUnitID, report);
        return null;
      }
      default:
        throw new PlatformError('unknownMethod', `Unknown method ${call.method}`);
    }
  };

  async function load(id: string, loader: Loader, unitId: string, report: Report) {
    // A new request replaces one still under way, as the SDK's loader does.
    loader.abort?.abort();
    const abort = new AbortController();
    loader.abort = abort;
    loader.creative = undefined;
    const tell = (method: string) =>
      report(method).catch(() => {
        // The app side is gone; nothing is listening any more.
      });
    log(`[native_admob] ${id} load ${unitId}`);
    await tell('loading');
    try {
      const answer = await ads.source({
        unitId,
        nonPersonalized: loader.nonPersonalized,
        signal: abort.signal,
      });
      if (abort.signal.aborted || loaders.get(id) !== loader) return;
      if (answer.fill) {
        loader.creative = answer.creative;
        log(`[native_admob] ${id} loadCompleted`);
        await tell('loadCompleted');
      } else {
        log(`[native_admob] ${id} loadError ${answer.message}`);
        await tell('loadError');
      }
    } catch (error) {
      if (abort.signal.aborted || loaders.get(id) !== loader) return;
      log(`[native_admob] ${id} loadError ${String(error)}`);
      await tell('loadError');
    }
  }

  channels.setNativeSide(names.controlChannel, () => (call) => {
    const id = (call.args as { controllerID?: unknown } | undefined)?.controllerID;
    if (typeof id !== 'string' || id === '') throw new PlatformError('badArguments', 'controllerID missing');
    if (call.method === 'initController') {
      log(`[native_admob] initController ${id}`);
      // Installed at once: the controller's first messages follow without waiting.
      loaders.set(id, { nonPersonalized: false, creative: undefined, abort: undefined });
      channels.setNativeSide(id, (report) => controllerCall(id, report));
      return null;
    }
    if (call.method === 'disposeController') {
      log(`[native_admob] disposeController ${id}`);
      loaders.get(id)?.abort?.abort();
      loaders.delete(id);
      channels.setNativeSide(id, undefined);
      return null;
    }
    throw new PlatformError('unknownMethod', `Unknown method ${call.method}`);
  });

  views.register(names.viewType, (creationParams) => {
    const params = (creationParams ?? {}) as { options?: unknown; controllerID?: unknown };
    const options: NativeAdStyleOptions = readAdOptions(params.options);
    const id = typeof params.controllerID === 'string' ? params.controllerID : '';
    const creative = loaders.get(id)?.creative;
    const element = creative ? ads.render(creative, options) : document.createElement('div');
    return { element, dispose: () => element.remove() };
  });
}
