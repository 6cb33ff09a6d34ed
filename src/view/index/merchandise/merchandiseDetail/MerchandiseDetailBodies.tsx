/*
 * Draws an item's detail page from the controller's state and button, and hands taps back through
 * its commands. The two exported bodies share one layout and differ only in the style class they
 * pass. That class does not choose the controls: state.kind does, so the same tablet body shows a
 * floating service button for 'desktop' and the bottom bar for the other kinds.
 */
import { assetUrl } from '../../../../components/asset';
import type { DetailCommands, DetailState, MainButton } from './controller';
import { Banner, BottomBar, DetailPictures, ItemBlock } from './DetailParts';
import { WhiteTitleBar } from '../../../shared/PageHeaders';
import styles from './detail.module.css';

interface BodyProps {
  state: DetailState;
  button: MainButton;
  commands: DetailCommands;
}

/**
 * Before the info reply the record is {}, so the title falls back to an empty text and the parts
 * below must cope with a record without fields.
 */
function Page({ state, button, commands, look }: BodyProps & { look: string }) {
  const { record, replied, busy, kind } = state;
  return (
    <div className={`${styles.page} ${look}`} data-testid={`merchandise-detail-${kind}`}>
      <WhiteTitleBar title={record.title ?? ''} onBack={commands.back} />
      <div className={styles.scroll} tabIndex={0}>
        <Banner record={record} />
        <ItemBlock record={record} replied={replied} />
        <DetailPictures record={record} />
      </div>
      {kind === 'desktop' ? (
        <button
          type="button"
          className={styles.floating}
          aria-label="咨询客服"
          onClick={commands.openService}
        >
          <img src={assetUrl('static/merchandise/漂浮咨询客服.png')} alt="" />
        </button>
      ) : (
        <BottomBar
          button={button}
          busy={busy}
          onMain={commands.tapMain}
          onService={commands.openService}
        />
      )}
    </div>
  );
}

/** The phone body, on the 750-wide canvas. */
export function MerchandiseDetailMobileView(props: BodyProps) {
  return <Page {...props} look={styles.phone} />;
}

/** The tablet body, upright too; the banner spans the whole width. */
export function MerchandiseDetailPadView(props: BodyProps) {
  return <Page {...props} look={styles.tablet} />;
}
