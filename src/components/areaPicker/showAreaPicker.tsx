/**
 * Opens the region sheet for a form: waits for the region rows' chunk, then shows `AreaSelection`
 * in a bottom sheet of fixed height (300 px unless the form sizes it), starting at the indexes of
 * the map the form kept from its last confirm (0 where absent).
 */
import { showDialog } from '../dialogHost';
import { loadRegionRows } from '../region/regionTable';
import { AreaSelection } from './AreaSelection';
import type { AreaResult } from './areaSelectionState';

export type KeptArea = Partial<AreaResult> | null | undefined;

export async function showAreaPicker(
  handleSelect: (result: AreaResult) => void,
  kept?: KeptArea,
  options: { height?: string } = {},
): Promise<void> {
  await loadRegionRows();
  await showDialog<void>(
    (close) => (
      <AreaSelection
        callback={handleSelect}
        close={() => close()}
        proviceIndex={kept?.proviceIndex}
        cityIndex={kept?.cityIndex}
        countyIndex={kept?.countyIndex}
      />
    ),
    {
      placement: 'bottom',
      dismissible: true,
      height: options.height ?? '300px',
      label: '选择地区',
    },
  );
}
