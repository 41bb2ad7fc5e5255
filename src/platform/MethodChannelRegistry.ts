/*
 * Joins the two ends of named channels through two maps keyed by channel name, one for native
 * handlers and one for app handlers. Calls through invokeMethod look up the first, calls through
 * toApp the second, each at delivery and not when the channel is made.
 */
import {
  type MethodCallHandler,
  type MethodChannel,
  type MethodChannels,
  MissingPluginError,
  type NativeSideFactory,
} from './MethodChannel';

/**
 * Message passing between the app and native sides, all on one event loop.
 * Answers are always delivered asynchronously, as a real platform bridge does.
 */
export class MethodChannelRegistry implements MethodChannels {
  private readonly nativeSides = new Map<string, MethodCallHandler>();
  private readonly appHandlers = new Map<string, MethodCallHandler>();

  channel(name: string): MethodChannel {
    // The handle holds nothing but the name, so handles for one name share a single app handler
    // and the last one set wins.
    return {
      name,
      invokeMethod: async <T>(method: string, args?: unknown): Promise<T> => {
        // Yielding before the lookup lets a native side installed later in the same synchronous
        // run still receive this call.
        await Promise.resolve();
        const native = this.nativeSides.get(name);
        if (!native) throw new MissingPluginError(name, method);
        return (await native({ method, args })) as T;
      },
      setMethodCallHandler: (handler) => {
        if (handler) this.appHandlers.set(name, handler);
        else this.appHandlers.delete(name);
      },
    };
  }

  setNativeSide(name: string, factory: NativeSideFactory | undefined): void {
    if (!factory) {
      this.nativeSides.delete(name);
      return;
    }
    const toApp = async (method: string, args?: unknown): Promise<unknown> => {
      await Promise.resolve();
      const handler = this.appHandlers.get(name);
      if (!handler) throw new MissingPluginError(name, method);
      return handler({ method, args });
    };
    // The factory runs before the map changes, so if it throws, the earlier native side stays in
    // place.
    this.nativeSides.set(name, factory(toApp));
  }
}
