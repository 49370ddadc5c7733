export {
  SplashScreenIndex,
  EmptySplashScreen,
  isStillSplash,
  type SplashScreenIndexProps,
} from './splash_screen_index';
export {
  kDefaultSplashDuration,
  kDefaultSplashImage,
  splashScreenFields,
  splashSettings,
  type SplashSettings,
} from './splash_config';
export { kSplashTestID } from './splash_page';
