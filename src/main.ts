import type { ComponentType } from 'react';

import { App } from './app/App';

/** The entry: prepares what the first frame needs and returns the root element's type. */
export function main(): ComponentType {
  return App;
}
