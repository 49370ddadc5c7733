export { Services, type ServicesFacade, provideServiceDependencies, type ServiceDependencies } from './services';
export { BaseServices, type ProductFilters, type ProductSearch, type StoreProductFilters } from './base_services';
export { BaseFrameworks, type View } from './base_frameworks';
export { httpCache } from './https';
export { LocationService, registerLocationService } from './location_service';
export { isErrorReply } from './service_errors';
export * from './paging';
