import { MineView } from './wrappers';

/** The route "/mine": the mine page on its own. */
export default MineView;
