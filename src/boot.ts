import { whenSplashImagePainted } from './app/view/whenSplashShown';

/** The head's tags the first paint does not need, kept back by the build (scripts/webBuild/laterHead.ts). */
function addLaterHead(): void {
  const later = document.getElementById('app-head-later');
  if (later instanceof HTMLTemplateElement) document.head.append(later.content.cloneNode(true));
}

// The page's first script: it holds the app back until the splash's image is on screen, so the
// two never share the network; the start-up itself begins in ./main, in its usual order.
void whenSplashImagePainted(2000).then(() => {
  addLaterHead();
  return import('./main');
});
