/*
 * Draws the top of a report card from the report's own data, with one markup for both kinds of
 * device. `kind` changes only the styling: the tablet gets an extra class, a background picture
 * and a different picture behind the report's name.
 */
import type { StudyReport } from '../../../api/types/studyReport';
import { cssUrl } from '../../../components/asset';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import type { Kind } from './figures';
import styles from './studyReportDetail.module.css';

/** The pupil and the report's name, at the top of the report's card. */
export function ReportHeader({ report, kind }: { report: StudyReport; kind: Kind }) {
  // The user and the nested profile may be absent. The name then becomes an empty text and the
  // level line keeps just its label, so the header still draws.
  const u = report.user_info;
  const tablet = kind === 'tablet';
  return (
    <header
      className={`${styles.header} ${tablet ? styles.padHeader : ''}`}
      style={
        tablet ? { backgroundImage: cssUrl('static/studyReportDetail/new/info_bg.png') } : undefined
      }
      data-testid="report-header"
    >
      <span className={styles.avatar}>
        <NetworkImageSSL url={u?.avatar} fit="cover" className={styles.avatarPicture} />
      </span>
      <span className={styles.who}>
        <span className={styles.name}>{u?.name ?? ''}</span>
        <span className={styles.level}>{`等级：${u?.student_profile?.mav_level_name ?? ''}`}</span>
      </span>
      <span
        className={styles.reportTag}
        style={{
          backgroundImage: cssUrl(
            tablet
              ? 'static/studyReportDetail/new/时间按钮.png'
              : 'static/studyReportDetail/选择背景.png',
          ),
        }}
      >
        {report.report_name ?? ''}
      </span>
    </header>
  );
}
