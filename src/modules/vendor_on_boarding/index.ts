export { VendorIndex, VendorOnBoarding } from './screen_index';
export { VendorOnBoardingModel, VendorOnboardingState } from './model/vendor_on_boarding_model';
export { VendorOnBoardingServices } from './vendor_onboarding_services';
