export { provices1, loadRegionRows, type RegionEntry } from './regionTable';
export { walkRegion, regionAddress } from './regionWalk';
export { AreaModel } from './areaModel';
