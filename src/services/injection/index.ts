export { InjectionToken, Injector, injector, type InjectionKey } from './injector';
