export { SliderIndicatorType, VendorType, enumText, kBlogLayout, kHeartButtonType, kSize } from './config_enums';
export { ErrorType, ErrorTypeShowError } from './error_type';
export {
  currentPlatform,
  isAndroid,
  isDesktop,
  isIos,
  isMacOS,
  isMobile,
  isWindow,
  kIsWeb,
  platformFlags,
  type PlatformFlags,
} from './platform';
export { kLocalKey, kLocalStoreName, type LocalDocumentKey } from './local_document_keys';
