import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { CommentShimmer } from './CommentShimmer';
import { ExtraBoxShimmer } from './ExtraBoxShimmer';
import { FoodTabShimmer } from './FoodTabShimmer';
import { OrderTabShimmer } from './OrderTabShimmer';
import { RestaurantsTabShimmer } from './RestaurantsTabShimmer';

// Placeholders are decoration; what matters to a user of a screen reader is that loading is announced.
it.each<[string, ComponentType]>([
  ['FoodTabShimmer', FoodTabShimmer],
  ['RestaurantsTabShimmer', RestaurantsTabShimmer],
  ['OrderTabShimmer', OrderTabShimmer],
  ['CommentShimmer', CommentShimmer],
  ['ExtraBoxShimmer', ExtraBoxShimmer],
])('%s announces one loading indicator', (_, Placeholder) => {
  render(<Placeholder />);
  expect(screen.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(1);
});
