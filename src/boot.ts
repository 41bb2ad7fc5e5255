import { whenSplashImagePainted } from './app/view/whenSplashShown';

// The page's first script: it holds the app back until the splash's image is on screen, so the
// two never share the network; the start-up itself begins in ./main, in its usual order.
void whenSplashImagePainted(2000).then(() => import('./main'));
