import type { ReactNode } from 'react';
import type { EvaluationInfo } from '../../../api/types/evaluation';
import { RichText } from '../../../components/richText/RichText';
import { isExam } from './controller';
import styles from './start.module.css';

/** The mode's wording and the colour of its values. */
export function modeWords(type: string | undefined) {
  const exam = isExam(type);
  const word = exam ? '考试' : '比赛';
  return {
    level: `${word}等级`,
    time: `${word}时间`,
    content: `${word}内容`,
    rules: `${word}规则`,
    colour: exam ? '#A16007' : '#666666',
  };
}

/**
 * The rows of the information card, top to bottom: the pupil, the level, the time and the
 * content, then the rules and the notes under their red headings. Server HTML is sanitised.
 */
export function InfoRows({
  info,
  userName,
  type,
  colon,
}: {
  info: EvaluationInfo;
  userName: string | undefined;
  type: string | undefined;
  /** The tablet writes a full-width colon behind each label. */
  colon: boolean;
}) {
  const w = modeWords(type);
  const c = colon ? '：' : '';
  const row = (label: string, value: ReactNode, testId: string) => (
    <div className={styles.row} data-testid={testId}>
      <span className={styles.square} />
      <span className={styles.label}>
        {label}
        {c}
      </span>
      <span className={styles.value} style={{ color: w.colour }}>
        {value}
      </span>
    </div>
  );
  return (
    <>
      {row('学生姓名', userName ?? '', 'row-name')}
      {row(w.level, info.level_name ?? '', 'row-level')}
      {row(w.time, <RichText html={info.time_config} colour={w.colour} />, 'row-time')}
      {row(w.content, <RichText html={info.content_config} colour={w.colour} />, 'row-content')}
      <h2 className={styles.pill}>{w.rules}</h2>
      <RichText
        html={info.math_rule_text}
        colour={w.colour}
        className={styles.rich}
        testId="rules-text"
      />
      <h2 className={styles.pill}>注意事项</h2>
      <RichText
        html={info.rule_text}
        colour={w.colour}
        className={styles.rich}
        testId="notes-text"
      />
    </>
  );
}
