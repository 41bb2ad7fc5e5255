/** A call crossing a method channel, in either direction. */
export interface MethodCall {
  readonly method: string;
  readonly args?: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** Raised when a channel has no native side, or the native side does not know the method. */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** A failure reported by the native side. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformError';
  }
}

/** The app's end of a named channel. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T>;
  /** Receives calls made by the native side; pass undefined to stop receiving. */
  setMethodCallHandler(handler: MethodCallHandler | undefined): void;
}

/**
 * The native side of a channel: answers the app's calls, and may call back
 * into the app through `toApp`.
 */
export type NativeSideFactory = (
  toApp: (method: string, args?: unknown) => Promise<unknown>,
) => MethodCallHandler;

export interface MethodChannels {
  channel(name: string): MethodChannel;
  /** Installs (or replaces) the native side of a channel name. */
  setNativeSide(name: string, factory: NativeSideFactory | undefined): void;
}
