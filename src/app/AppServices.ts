import type { AudioHandlerHolder } from '../audio/handler/AudioHandlerHolder';
import type { AppDescriptor } from '../config/AppDescriptor';
import type { RateAppPrompt } from '../engagement/RateAppPrompt';
import type { BannerManager } from '../monetization/BannerManager';
import type { InterstitialPacer } from '../monetization/InterstitialPacer';
import type { NativeAdManager } from '../monetization/native/NativeAdManager';
import type { RemoteConfigClient } from '../monetization/RemoteConfigClient';
import type { Platform } from '../platform/Platform';
import type { ActivityLauncher } from './ActivityLauncher';
import type { NavigationState } from './NavigationState';

/** The long-lived services, created once by the start-up and looked up by screens. */
export interface AppServices {
  readonly descriptor: AppDescriptor;
  readonly platform: Platform;
  readonly navigationState: NavigationState;
  readonly launcher: ActivityLauncher;
  readonly interstitialPacer: InterstitialPacer;
  readonly remoteConfig: RemoteConfigClient;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  readonly rateAppPrompt: RateAppPrompt;
  /** The one holder of the handler bound to the background audio service. */
  readonly audioHandlerHolder: AudioHandlerHolder;
}
