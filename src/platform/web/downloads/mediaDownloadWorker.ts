/// <reference lib="webworker" />
import { InlineMediaDownloads } from '../../InlineMediaDownloads';
import { webClock } from '../WebClock';
import { OpfsMediaStore } from './OpfsMediaStore';
import { type DownloadWorkerScope, serveMediaDownloads } from './serveMediaDownloads';
import { WebMediaHttp } from './WebMediaHttp';

// Off the page's thread: the fetch reads, the file writes and the length check of every
// download, so the page hears only a few progress messages a second.
const store = new OpfsMediaStore();
serveMediaDownloads(
  self as unknown as DownloadWorkerScope,
  (target) => new InlineMediaDownloads({ http: new WebMediaHttp(() => target), store, clock: webClock }),
);
