// The featured stores' tiles show each store's own rating: nobody's rating is five stars.
import { render, screen, within } from '@testing-library/react-native';

import { Store } from '../../models/entities/store';
import { StoreModel } from '../../models/store/store_model';
import { ModelProvider } from '../../velsora/widgets/model_provider';
import { FeaturedVendorsLayout } from './featured_vendors_layout';

/**
 * Puts three stores straight into a StoreModel, renders the block over it, and reads the stars and
 * figures back by test id. The helper builds a Store from an id, a name, a rating that may be
 * undefined, and a picture address made from the id.
 */
function store(id: number, name: string, rating: number | undefined): Store {
  return Object.assign(new Store(), { id, name, rating, image: `https://shop.test/s${id}.png` });
}

describe('the featured stores block', () => {
  it("draws each store's stars from its rating, empty and without a figure when nobody rated it", async () => {
    const model = new StoreModel();
    model.featuredStores = [
      store(1, 'Harbor & Pine', 4.5),
      store(2, 'Maple Street Studio', 0),
      store(3, 'Dune', undefined),
    ];
    render(
      <ModelProvider models={[model]}>
        <FeaturedVendorsLayout config={{ layout: 'featuredVendors', name: 'Featured stores' }} />
      </ModelProvider>,
    );
    const ratings = await screen.findAllByTestId('featured-vendor-rating');
    // The star query covers the whole screen, so the filter keeps the stars inside this row; the
    // greedy pattern then cuts each id down to its last dash-separated part, such as "full".
    const stars = ratings.map((row) =>
      screen
        .getAllByTestId(/^featured-vendor-rating-star-/)
        .filter((star) => row.findAll((node) => node === star).length > 0)
        .map((star) => String(star.props.testID).replace(/^.*-/, '')),
    );
    expect(stars).toEqual([
      ['full', 'full', 'full', 'full', 'half'],
      ['empty', 'empty', 'empty', 'empty', 'empty'],
      ['empty', 'empty', 'empty', 'empty', 'empty'],
    ]);
    expect(ratings.map((row) => within(row).queryByText(/\d/)?.props.children)).toEqual(['4.5', undefined, undefined]);
  });
});
