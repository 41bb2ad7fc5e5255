import { type ComponentType, useEffect, useState } from 'react';
import { loadWhenIdle } from '../../lib/view/loadWhenIdle';
import { ModuleLoader } from '../ModuleLoader';
import { InToolkit, useToolkit } from './Toolkit';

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
  const toolkit = useToolkit();
  const [wanted, setWanted] = useState(open);
  const here = () => (toolkit && !toolkit.loaded ? undefined : part.loaded);
  const [Part, setPart] = useState<ComponentType<P> | undefined>(here);
  if (open && !wanted) setWanted(true);
  useEffect(() => {
    if (!wanted || Part) return;
    let current = true;
    // The part draws with the component library, whose frame it waits for as for its own code.
    Promise.all([part.get(), toolkit?.get()]).then(
      ([component]) => current && setPart(() => component),
      // It stays closed; the next open asks once more.
      () => current && setWanted(false),
    );
    return () => {
      current = false;
    };
  }, [part, toolkit, wanted, Part]);
  return Part && wanted ? (
    <InToolkit>
      <Part {...partProps} />
    </InToolkit>
  ) : null;
}

/** Fetches every on-demand part in the background, one at a time in idle periods. */
export async function prefetchOnDemandParts(): Promise<void> {
  await loadWhenIdle([...everyPart].map((loader) => () => loader.get()));
}
