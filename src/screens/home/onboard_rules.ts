/**
 * The onboarding's rules, apart from its view: the slides made of the configured data, whether a
 * sign-in is required, and what leaving by Done, Sign in or Sign up does.
 */
import { Configurations } from '../../common/config/configurations';
import { type JsonMap, isMap } from '../../models/entities/json_values';

export interface OnBoardSlide {
  title?: string;
  desc?: string;
  /** The picture's asset path; a slide without one shows no picture. */
  image?: string;
  /** The slide carries the sign-in and sign-up links under its picture. */
  signIn: boolean;
}

/** Whether the shop may be used only signed in; anything but exactly true counts as no. */
export function isLoginRequired(): boolean {
  return Configurations.loginSetting.IsRequiredLogin === true;
}

/**
 * The slides of the onboarding data, in order. The third slide carries the sign-in view; when a
 * sign-in is required and there are fewer than three slides, the last one carries it, so there is
 * always a way out.
 */
export function onBoardSlides(data: readonly unknown[], loginRequired: boolean): OnBoardSlide[] {
  const entries: JsonMap[] = data.map((entry) => (isMap(entry) ? entry : {}));
  const signInAt = entries.length >= 3 ? 2 : loginRequired ? entries.length - 1 : -1;
  return entries.map((entry, i) => ({
    title: textOrNone(entry.title),
    desc: textOrNone(entry.desc),
    image: textOrNone(entry.image),
    signIn: i === signInAt,
  }));
}

/** The route that follows the onboarding for the way the user left it. */
export function routeAfterOnBoarding(way: 'done' | 'signIn' | 'signUp'): 'dashboard' | 'login' | 'register' {
  return way === 'done' ? 'dashboard' : way === 'signIn' ? 'login' : 'register';
}

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
