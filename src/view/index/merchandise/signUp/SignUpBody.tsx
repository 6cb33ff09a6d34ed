import { cssUrl } from '../../../../components/asset';
import { LoadingGIF } from '../../../../components/myLoading/LoadingGIF';
import { LoadingImageNetwork } from '../../../../components/networkImage/LoadingImageNetwork';
import { priceText } from '../../../shared/shopTexts';
import { PadTitleRow, WhiteTitleBar } from '../../../shared/PageHeaders';
import { AgentCard } from '../ServiceCard';
import type { SignUpCommands, SignUpState } from './controller';
import styles from './signUp.module.css';

/**
 * The sign-up page: the item, and the course adviser's card that says how a sign-up is
 * finished, drawn as the shop's customer-service card is. The tablet sets them side by side on
 * the order pages' background.
 */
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
  return (
    <div
      className={`${styles.page} ${tablet ? styles.tablet : styles.phone}`}
      style={tablet ? { backgroundImage: cssUrl('static/mine/information_bg.png') } : undefined}
      data-testid={`sign-up-${tablet ? 'tablet' : 'mobile'}`}
    >
      {tablet ? (
        <PadTitleRow title="报名" onBack={commands.back} />
      ) : (
        <WhiteTitleBar title="报名" onBack={commands.back} />
      )}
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
          <AgentCard
            heading="报名由课程顾问为你办理"
            hint="请家长扫码添加课程顾问的微信，确认上课时间后完成报名。应用内不收取任何费用。"
            agent={record.cs_group?.before_sale_cs}
            qrLabel="课程顾问微信二维码"
            testId="sign-up-agent"
            className={styles.agent}
            plainHint
          />
        </div>
      )}
    </div>
  );
}
