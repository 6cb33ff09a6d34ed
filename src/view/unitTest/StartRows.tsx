import { RichText } from '../../components/richText/RichText';
import type { UnitTestRule } from '../../api/types/unittest';

/** The rows of the rules, the "温馨提示" badge and the tip; the look comes from the body. */
export function StartRows({
  rule,
  colon,
  look,
}: {
  rule: UnitTestRule;
  /** The tablet's labels end with "：". */
  colon: boolean;
  look: { row: string; label: string; value: string; marker: string; badge: string; tip: string };
}) {
  const suffix = colon ? '：' : '';
  return (
    <>
      <div className={look.row}>
        <i className={look.marker} />
        <span className={look.label}>测评内容{suffix}</span>
        <span className={look.value} data-testid="rule-text">
          {rule.rule_text ?? ''}
        </span>
      </div>
      <div className={look.row}>
        <i className={look.marker} />
        <span className={look.label}>测评时长{suffix}</span>
        <span className={look.value} data-testid="time-text">
          {rule.time_text ?? ''}
        </span>
      </div>
      <span className={look.badge}>温馨提示</span>
      {rule.tip !== undefined && (
        <RichText html={rule.tip} colour="#A16007" className={look.tip} testId="tip" />
      )}
    </>
  );
}
