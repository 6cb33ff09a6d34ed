import { Responsive } from '../../../services/responsive';
import { useRefuseBack } from '../../../router/navigation';
import { CollectionMobileView } from './collectionMobile';
import { CollectionPadView } from './collectionPad';

/** The favourites: the phone or tablet body; the system back does nothing here. */
export function CollectionView({ from, levelIndex }: { from: string; levelIndex: number }) {
  useRefuseBack();
  return (
    <Responsive
      mobile={<CollectionMobileView from={from} />}
      tablet={<CollectionPadView from={from} levelIndex={levelIndex} />}
    />
  );
}
