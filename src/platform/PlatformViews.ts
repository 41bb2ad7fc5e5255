/** A view drawn by the native side inside the app's layout. */
export interface PlatformViewHandle {
  /** The native element to place; its kind depends on the platform (a DOM element in the browser). */
  readonly element: unknown;
  dispose(): void;
}

export type PlatformViewFactory = (creationParams: unknown) => PlatformViewHandle;

/** The native view types a platform can draw, by view-type name. */
export interface PlatformViews {
  has(viewType: string): boolean;
  create(viewType: string, creationParams: unknown): PlatformViewHandle;
}

export interface PlatformViewRegistry extends PlatformViews {
  register(viewType: string, factory: PlatformViewFactory): void;
}

/** A registry that keeps factories by name; each platform fills it with what its native side can draw. */
export function createPlatformViewRegistry(): PlatformViewRegistry {
  const factories = new Map<string, PlatformViewFactory>();
  return {
    has: (viewType) => factories.has(viewType),
    create: (viewType, creationParams) => {
      const factory = factories.get(viewType);
      if (!factory) throw new Error(`No platform view registered for ${viewType}`);
      return factory(creationParams);
    },
    register: (viewType, factory) => {
      factories.set(viewType, factory);
    },
  };
}
