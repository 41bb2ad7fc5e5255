import Box from '@mui/material/Box';
import { useState } from 'react';
import { safeImagePattern } from '../../richtext';
import { materialIcons } from '../../shell';
import { AppIcon, centredFill } from '../../shell/view';
import { blurPlaceholderUrl } from './blurPlaceholder';

type Load = 'loading' | 'loaded' | 'failed';

/** The episode's square image over its blurred placeholder; a broken image shows the error icon. */
export function EpisodeThumbnail({ url }: { readonly url: string }) {
  // An address the feed gave that is not a web address is never fetched: it is a broken image.
  const [load, setLoad] = useState<Load>(() => (safeImagePattern.test(url) ? 'loading' : 'failed'));
  const loaded = load === 'loaded';
  // Empty when the browser cannot draw it (no canvas); the card's own colour shows instead.
  const placeholder = blurPlaceholderUrl();
  return (
    <Box
      className="episode-thumbnail"
      sx={{
        position: 'relative',
        height: '100%',
        aspectRatio: '1',
        flexShrink: 0,
        mr: '4px',
        borderRadius: 1,
        overflow: 'hidden',
      }}
    >
      {load === 'failed' ? (
        <Box sx={centredFill}>
          <AppIcon icon={materialIcons.imageNotSupportedOutlined} />
        </Box>
      ) : (
        <>
          {placeholder !== '' && (
            <img
              src={placeholder}
              alt=""
              aria-hidden="true"
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                opacity: loaded ? 0 : 1,
                transition: 'opacity 1s ease-out',
              }}
            />
          )}
          <img
            src={url}
            alt=""
            loading="lazy"
            decoding="async"
            referrerPolicy="no-referrer"
            onLoad={() => setLoad('loaded')}
            onError={() => setLoad('failed')}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'fill',
              opacity: loaded ? 1 : 0,
              transition: 'opacity 0.5s ease-in',
            }}
          />
        </>
      )}
    </Box>
  );
}
