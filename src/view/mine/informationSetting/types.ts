/*
 * Narrows the form controller to its command methods, with signatures taken from the class itself.
 */
import type { InformationController } from './controller';

export type InformationCommands = Pick<
  InformationController,
  | 'setName'
  | 'tapAvatar'
  | 'pickAvatar'
  | 'confirmAvatar'
  | 'closePanel'
  | 'chooseGender'
  | 'chooseBirthday'
  | 'chooseRegion'
  | 'submit'
  | 'back'
>;
