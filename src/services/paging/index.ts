export { BasePageRepository, type PendingPage } from './base_page_repository';
export { PagingRepository } from './paging_repository';
export { PagingWithUserRepository } from './paging_with_user_repository';
export { PagingWithArgumentRepository } from './paging_with_argument_repository';
export { PagingDataProvider } from './paging_data_provider';
export {
  ListBlogRepository,
  ListOrderRepository,
  ListOrderVendorRepository,
  ListSubcategoryRepository,
} from './list_repositories';
