export { SliderIndicatorType, VendorType, enumText, kBlogLayout, kHeartButtonType, kSize } from './config_enums';
