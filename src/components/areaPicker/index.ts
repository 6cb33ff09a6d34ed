export { showAreaPicker, type KeptArea } from './showAreaPicker';
export { AreaSelection, createEachItem } from './AreaSelection';
export type { AreaResult } from './areaSelectionState';
