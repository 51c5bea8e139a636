import { accountRepoCases } from './accountRepoCases';
import { foodRepoCases } from './foodRepoCases';
import { orderRepoCases } from './orderRepoCases';
import { paymentRepoCases } from './paymentRepoCases';
import { placeRepoCases } from './placeRepoCases';
import type { RepoCase } from './repoCase';

/** Every operation of every repository the app registers. */
export const repoCases: readonly RepoCase[] = [
  ...foodRepoCases,
  ...orderRepoCases,
  ...paymentRepoCases,
  ...accountRepoCases,
  ...placeRepoCases,
];
