import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppServices } from '../../app/view/AppContext';
import type { NativeAdCard } from '../../config/Card';
import { useHolder } from '../../lib/view/useHolder';
import { nativeAdViewType } from '../../platform/channels/nativeAdChannels';
import type { PlatformViews } from '../../platform/PlatformViews';
import type { ContrastPreference } from '../../shell';
import { NativeAdHost, unsupportedPlatformText } from '../native/NativeAdHost';
import { nativeAdOptions } from '../native/NativeAdOptions';
import { NativeAdSlot } from '../native/NativeAdSlot';
import type { NativeAdView } from '../native/NativeAdView';

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * The ad inside a dashboard's native-ad tile; calls onRemove when the tile
 * should go. Renders nothing when the dashboard takes no native ad. The tile
 * says which look the system asks for, as it does for the rest of the screen.
 */
export function NativeAdSlotView(props: {
  card: NativeAdCard;
  contrast: ContrastPreference;
  onRemove: () => void;
}) {
  const { card, contrast } = props;
  const { nativeAdManager, platform, descriptor } = useAppServices();
  const onRemove = useRef(props.onRemove);
  onRemove.current = props.onRemove;
  const [slot, setSlot] = useState<NativeAdSlot>();

  // One slot, and so one controller and one ad, for as long as the tile is on screen.
  useEffect(() => {
    const created = nativeAdManager.slotFor(card.activity, () => onRemove.current(), {
      channels: platform.channels,
      random: platform.random,
      options: nativeAdOptions(descriptor.theme, contrast),
      debugLog: platform.debugLog,
    });
    setSlot(created);
    return () => created?.dispose();
  }, [nativeAdManager, platform, descriptor, card, contrast]);

  if (!slot) return null;
  const views = platform.platformViews;
  const supported = views?.has(nativeAdViewType) === true;
  return (
    <Box
      data-native-ad-slot=""
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <Box sx={fill}>
        {supported && views ? (
          <NativeAdHostView adView={slot.adView} views={views} />
        ) : (
          <UnsupportedPlatform name={platform.device.operatingSystem} />
        )}
      </Box>
      {/* Where no native side can draw the ad, no load will ever end the progress. */}
      {supported && <SlotProgress slot={slot} />}
    </Box>
  );
}

function SlotProgress({ slot }: { slot: NativeAdSlot }) {
  const showsProgress = useHolder(slot.state, NativeAdSlot.showsProgress);
  if (!showsProgress) return null;
  return (
    <Box sx={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {/* 44 across in a 44 view box: the ring's stroke is 4 pixels wide. */}
      <CircularProgress size={44} thickness={4} aria-label="Loading ad" />
    </Box>
  );
}

/** Asks for one ad and shows the native view only once it has loaded. */
function NativeAdHostView({ adView, views }: { adView: NativeAdView; views: PlatformViews }) {
  const [host, setHost] = useState<NativeAdHost>();
  useEffect(() => {
    const created = new NativeAdHost(adView.controller, adView.unitId);
    setHost(created);
    return () => created.dispose();
  }, [adView]);
  if (!host) return null;
  return <HostState host={host} adView={adView} views={views} />;
}

function HostState(props: { host: NativeAdHost; adView: NativeAdView; views: PlatformViews }) {
  const { host, adView } = props;
  const loadState = useHolder(host.state, (state) => state.loadState);
  const creationParams = useMemo(() => host.creationParams(adView.options), [host, adView]);
  // The loading and error placeholders are empty: the slot draws the progress.
  if (loadState !== 'loadCompleted') return <Box data-native-ad-placeholder={loadState} sx={fill} />;
  return <PlatformView views={props.views} viewType={nativeAdViewType} creationParams={creationParams} />;
}

function PlatformView(props: { views: PlatformViews; viewType: string; creationParams: unknown }) {
  const container = useRef<HTMLDivElement>(null);
  const { views, viewType, creationParams } = props;
  useEffect(() => {
    const target = container.current;
    if (!target) return;
    const handle = views.create(viewType, creationParams);
    if (handle.element instanceof Node) target.append(handle.element);
    return () => {
      if (handle.element instanceof Node) handle.element.parentNode?.removeChild(handle.element);
      handle.dispose();
    };
  }, [views, viewType, creationParams]);
  // The native view takes every touch inside its bounds.
  return <Box ref={container} data-platform-view={viewType} sx={{ ...fill, pointerEvents: 'auto' }} />;
}

function UnsupportedPlatform({ name }: { name: string }) {
  return (
    <Box sx={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 1 }}>
      <Typography variant="body2" sx={{ textAlign: 'center' }}>
        {unsupportedPlatformText(name)}
      </Typography>
    </Box>
  );
}
