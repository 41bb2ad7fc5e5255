import type { Activity } from '../../config/Activity';
import { AdKind, type NativeAdUnit } from '../../config/AdUnits';
import type { Random } from '../../platform/Clock';
import { NativeAdSlot } from './NativeAdSlot';
import { buildAdView, type NativeAdEnvironment } from './NativeAdView';

export interface NativeAdSlotEnvironment extends NativeAdEnvironment {
  readonly random: Random;
}

/** The process-wide native units, filled at start-up; picks a unit for each native-ad tile. */
export class NativeAdManager {
  private readonly unitList: NativeAdUnit[] = [];

  /** `canFill`: false where no ad can load at all (the platform knows it before asking). */
  constructor(private readonly canFill = true) {}

  get units(): readonly NativeAdUnit[] {
    return this.unitList;
  }

  /** Takes the configured native units, in order. */
  addUnits(units: readonly NativeAdUnit[]): void {
    this.unitList.push(...units);
  }

  /**
   * Whether a tile's slot would fail before showing anything: there is a unit for it, but no ad
   * can load here. Such a tile is left out of the grid from the start, not drawn and removed.
   */
  failsAtOnce(activity: Activity): boolean {
    return !this.canFill && this.eligibleUnits(activity).length > 0;
  }

  /** A slot for the tile, or undefined when the activity takes no native ad or none is configured. */
  slotFor(
    activity: Activity,
    onFailure: () => void,
    environment: NativeAdSlotEnvironment,
  ): NativeAdSlot | undefined {
    const eligible = this.eligibleUnits(activity);
    if (eligible.length === 0) return undefined;
    // The first of a uniform shuffle is a uniform pick.
    const unit = eligible[environment.random.nextInt(eligible.length)];
    return new NativeAdSlot((actions) => buildAdView(unit, actions, environment), onFailure);
  }

  private eligibleUnits(activity: Activity): readonly NativeAdUnit[] {
    const holder = activity.nativeKinds;
    if (!holder || this.units.length === 0) return [];
    return holder.kinds.includes(AdKind.native) ? this.units : [];
  }
}
