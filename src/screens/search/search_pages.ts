/** The search tab and the home's search page share most of their code, so they come in one chunk at the first opening of either. */
export { SearchScreen } from './search_screen';
export { HomeSearchPage } from '../../modules/dynamic_layout/home_search/home_search_page';
