// The food views other features place on their pages. They live apart from index.ts because
// they load React Native, and the records and holders in index.ts are also read outside it.
export { SliverFoodGridViewBuilder } from './widgets/SliverFoodGridViewBuilder';
