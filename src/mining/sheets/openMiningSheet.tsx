import { nav } from '../../kit';
import { MiningBottomSheet } from './MiningBottomSheet';

/** Shows the mining sheet; resolves with 12, 24, 0, or undefined when it is dismissed. */
export function openMiningSheet(): Promise<number | undefined> {
  return nav.bottomSheet<number>(() => <MiningBottomSheet />, { name: 'MiningBottomSheet', label: 'Start mining' });
}
