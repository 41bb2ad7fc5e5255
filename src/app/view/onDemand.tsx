import { type ComponentType, useEffect, useState } from 'react';
import { ModuleLoader } from '../ModuleLoader';

const everyPart: ModuleLoader<unknown>[] = [];

/** A part of a screen whose code is fetched when it is first opened (or by the background prefetch). */
export function onDemandPart<P>(load: () => Promise<ComponentType<P>>): ModuleLoader<ComponentType<P>> {
  const loader = new ModuleLoader(load);
  everyPart.push(loader);
  return loader;
}

/**
 * Shows a part that stays closed until first asked for (a drawer, a dialog); once here it stays
 * mounted, so that it can animate closed and open again.
 */
export function OnDemand<P extends object>(props: {
  readonly part: ModuleLoader<ComponentType<P>>;
  readonly open: boolean;
  readonly partProps: P;
}) {
  const { part, open, partProps } = props;
  const [wanted, setWanted] = useState(open);
  const [Part, setPart] = useState<ComponentType<P> | undefined>(() => part.loaded);
  if (open && !wanted) setWanted(true);
  useEffect(() => {
    if (!wanted || Part) return;
    let current = true;
    part.get().then(
      (component) => current && setPart(() => component),
      // It stays closed; the next open asks once more.
      () => current && setWanted(false),
    );
    return () => {
      current = false;
    };
  }, [part, wanted, Part]);
  return Part && wanted ? <Part {...partProps} /> : null;
}

/** Fetches every on-demand part in the background, one after another. */
export async function prefetchOnDemandParts(): Promise<void> {
  for (const loader of everyPart) await loader.get().catch(() => undefined);
}
