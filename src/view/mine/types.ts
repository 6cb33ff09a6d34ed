/*
 * Picks six members of the controller, so code typed with it reaches no others.
 */
import type { MineController } from './controller';

export type MineCommands = Pick<
  MineController,
  'scan' | 'goScan' | 'cancle' | 'openProfile' | 'openEntry' | 'back'
>;
