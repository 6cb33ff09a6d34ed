import { assetUrl } from '../../../../components/asset';
import { LoadingGIF } from '../../../../components/myLoading/LoadingGIF';
import { LoadingImageNetwork } from '../../../../components/networkImage/LoadingImageNetwork';
import { priceText } from '../../../shared/shopTexts';
import type { SignUpCommands, SignUpState } from './controller';
import { WhiteTitleBar } from '../../../shared/PageHeaders';
import styles from './signUp.module.css';

/** The sign-up page: the item, how a sign-up is finished, and the agent's QR code. */
export function SignUpBody({
  state,
  commands,
  tablet,
}: {
  state: SignUpState;
  commands: SignUpCommands;
  tablet: boolean;
}) {
  const { record, loaded } = state;
  const agent = record.cs_group?.before_sale_cs;
  return (
    <div
      className={`${styles.page} ${tablet ? styles.tablet : styles.phone}`}
      data-testid={`sign-up-${tablet ? 'tablet' : 'mobile'}`}
    >
      <WhiteTitleBar title="报名" onBack={commands.back} />
      {!loaded ? (
        <div className={styles.centre}>
          <LoadingGIF size={100} />
        </div>
      ) : (
        <div className={styles.scroll}>
          <section className={styles.item}>
            <span className={styles.picture}>
              <LoadingImageNetwork url={record.banner_list?.[0]?.url} imageFit="cover" />
            </span>
            <span className={styles.texts}>
              <span className={styles.name}>{record.title ?? ''}</span>
              {record.current_price !== undefined && (
                <span className={styles.price}>¥{priceText(record.current_price)}</span>
              )}
            </span>
          </section>
          <section className={styles.how}>
            <h2 className={styles.heading}>报名由课程顾问为你办理</h2>
            <p className={styles.text}>
              请家长扫码添加课程顾问的微信，确认上课时间后完成报名。应用内不收取任何费用。
            </p>
            <div className={styles.agent} data-testid="sign-up-agent">
              <img
                className={styles.mascot}
                src={assetUrl('static/mascot/puppy-wave.svg')}
                alt=""
              />
              <span className={styles.agentName}>{agent?.name ?? ''}</span>
              <span className={styles.qr}>
                <LoadingImageNetwork
                  url={agent?.qr_code?.url}
                  imageFit="contain"
                  alt="课程顾问微信二维码"
                />
              </span>
            </div>
          </section>
        </div>
      )}
    </div>
  );
}
