import type { XmlElement, XmlParent } from './xml/XmlTree';
import { attributeOf, firstChildNamed, firstDescendantNamed, textOf } from './xmlLookups';

/**
 * What one lookup candidate gives: a failure (a "first" step found nothing), or a value that
 * is present or absent (a missing attribute is absent, not a failure). "" is present.
 */
export type Outcome = { readonly failure: string } | { readonly value: string | undefined };

export type Step = (from: XmlParent) => XmlElement | undefined | string;

/** Every name a step below looks for, so that the parser knows which elements to keep. */
export const lookedUpNames = new Set<string>();

/** "first child named N". */
export function child(name: string): Step {
  lookedUpNames.add(name);
  return (from) => firstChildNamed(from, name) ?? `No child named "${name}"`;
}

/** "first descendant named N". */
export function descendant(name: string): Step {
  lookedUpNames.add(name);
  return (from) => firstDescendantNamed(from, name) ?? `No descendant named "${name}"`;
}

function follow(from: XmlParent, steps: readonly Step[]): XmlElement | string {
  let current: XmlParent = from;
  for (const step of steps) {
    const next = step(current);
    if (next === undefined || typeof next === 'string') return next ?? 'No element';
    current = next;
  }
  return current as XmlElement;
}

export type Candidate = (from: XmlParent) => Outcome;

/** The text of the element the steps lead to. */
export function textAt(...steps: Step[]): Candidate {
  return (from) => {
    const element = follow(from, steps);
    return typeof element === 'string' ? { failure: element } : { value: textOf(element) };
  };
}

/** An attribute of the element the steps lead to. */
export function attributeAt(attribute: string, ...steps: Step[]): Candidate {
  return (from) => {
    const element = follow(from, steps);
    return typeof element === 'string' ? { failure: element } : { value: attributeOf(element, attribute) };
  };
}

/**
 * Tries the candidates in order and stops at the first present value; `onFailure` hears
 * about each candidate whose lookup failed on the way.
 */
export function firstPresent(
  from: XmlParent,
  candidates: readonly Candidate[],
  onFailure?: (failure: string) => void,
): string | undefined {
  for (const candidate of candidates) {
    const outcome = candidate(from);
    if ('failure' in outcome) {
      onFailure?.(outcome.failure);
    } else if (outcome.value !== undefined) {
      return outcome.value;
    }
  }
  return undefined;
}
