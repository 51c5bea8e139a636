import type { AppAssetName } from '@/features/widgets/AppAsset';

/** One entry of a shell's bottom bar. */
export type BottomBarAppItem = {
  /** Path of the entry's SVG picture. */
  readonly iconAsset: AppAssetName;
  readonly label: string;
};
