/*
 * Draws the rules dialog in one of two layouts, picked by `look`: a card for phones or a row for
 * tablets. Both are built from the same two pieces, the list of settings that rulesRows derives
 * from `rules.info` and the pair of colour buttons. Nothing is stored here: the chosen colour
 * comes in as `blackChosen` and taps go out through `commands`, so a tap becomes visible only when
 * the owner renders again with new props.
 */
import { assetUrl, cssUrl } from '../../components/asset';
import type { AiSelectController, AiSelectState } from './controller';
import { rulesRows } from './aiRules';
import styles from './RulesDialog.module.css';

type Commands = Pick<AiSelectController, 'chooseColour' | 'closeRules' | 'submit'>;

interface Props {
  /**
   * The state's field is empty while no dialog is open, so the caller has to check it before
   * rendering.
   */
  rules: NonNullable<AiSelectState['rules']>;
  blackChosen: boolean;
  commands: Commands;
  look: 'phone' | 'tablet';
}

/**
 * The keys match the values of `look`, which indexes this table directly.
 */
const PICTURES = {
  phone: {
    chosen: 'static/aiSelet/选中_mobile.png',
    other: 'static/aiSelet/未选中_mobile.png',
  },
  tablet: { chosen: 'static/aiSelet/选中.png', other: 'static/aiSelet/未选中.png' },
};

function ColourChoice({ blackChosen, commands, look }: Omit<Props, 'rules'>) {
  const pics = PICTURES[look];
  const card = (black: boolean, label: string, stone: string) => {
    // Exactly one card is marked: with `blackChosen` false, the black card compares true with
    // false and stays plain, while the white card compares false with false and is chosen.
    const chosen = black === blackChosen;
    return (
      <button
        type="button"
        className={`${styles.colour} ${chosen ? styles.chosen : ''}`}
        style={{ backgroundImage: cssUrl(chosen ? pics.chosen : pics.other) }}
        aria-pressed={chosen}
        onClick={() => commands.chooseColour(black)}
      >
        <img src={assetUrl(stone)} alt="" draggable={false} />
        <span>{label}</span>
      </button>
    );
  };
  return (
    <div className={styles.colours}>
      {card(true, '执黑', 'static/board/black.png')}
      {card(false, '执白', 'static/board/white.png')}
    </div>
  );
}

/**
 * The label doubles as the React key, so rulesRows must keep its labels distinct.
 */
function RulesBox({ rules }: Pick<Props, 'rules'>) {
  return (
    <dl className={styles.box}>
      {rulesRows(rules.info).map(([label, value, extra]) => (
        <div key={label} className={styles.row}>
          <dt>{label}</dt>
          <dd>
            {value}
            {extra !== undefined && <span className={styles.extra}>{extra}</span>}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/** The rules dialog of an opponent: the settings, the colour choice and the start. */
export function RulesDialog(props: Props) {
  const { look, commands } = props;
  // Both layouts drop the promise of submit() with `void`, so a failed start has to be handled
  // inside submit().
  if (look === 'phone') {
    return (
      <div className={`${styles.card} ${styles.phone}`} data-testid="rules-dialog">
        <button
          type="button"
          className={styles.cross}
          aria-label="关闭"
          onClick={() => commands.closeRules()}
        >
          <img src={assetUrl('static/aiSelet/叉_灰色.png')} alt="" draggable={false} />
        </button>
        <h2 className={styles.title}>对局规则</h2>
        <RulesBox rules={props.rules} />
        <ColourChoice {...props} />
        <button type="button" className={styles.start} onClick={() => void commands.submit()}>
          开始对局
        </button>
      </div>
    );
  }
  // Here the colours come before the rules, the reverse of the phone card.
  return (
    <div className={styles.tabletRow} data-testid="rules-dialog">
      <span className={styles.crossSpace} />
      <div className={`${styles.card} ${styles.tablet}`}>
        <h2 className={styles.title}>对局规则</h2>
        <ColourChoice {...props} />
        <RulesBox rules={props.rules} />
        <button
          type="button"
          className={styles.startPad}
          style={{ backgroundImage: cssUrl('static/aiSelet/开始对弈.png') }}
          onClick={() => void commands.submit()}
        >
          开始对弈
        </button>
      </div>
      <button
        type="button"
        className={styles.circleCross}
        aria-label="关闭"
        onClick={() => commands.closeRules()}
      >
        <img src={assetUrl('static/aiSelet/圆叉.png')} alt="" draggable={false} />
      </button>
    </div>
  );
}
