/*
 * Draws the tablet practice list: a title with a category dropdown, the question tiles, and a
 * paging bar of four buttons around a page label. It shares usePracticeList with the phone, so
 * both run on the same controller class and differ in kind and layout. State comes down as props
 * and taps go back through commands. Page labels and button targets come from the controller
 * module, so this code does no page arithmetic.
 */
import { useWayBack } from '../../../router/heldHooks';
import { useMemo } from 'react';
import type { CategoryEntry, QuestionListEntry } from '../../../api/types/question';
import { assetUrl, cssUrl } from '../../../components/asset';
import { SelectButton, selectButtonStyle } from '../../../components/dropdown/SelectButton';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import { Nothing } from '../../../components/nothing/Nothing';
import { designScale, useScreen } from '../../../services/responsive';
import { PictureBack } from '../../shared/PictureBack';
import type { PracticeListProps } from '../screens';
import { pageLabel, pagingButtons, type PracticeListState } from './controller';
import { usePracticeList, type PracticeListCommands } from './practiceListMobile';
import styles from './practiceListPad.module.css';

/** The tablet practice list. */
export function PracticeListPad(props: PracticeListProps) {
  const c = usePracticeList('tablet', props);
  // Registered here and not in PracticeListPadBody, so the body alone leaves the way back
  // untouched; on the phone the body registers it itself.
  useWayBack(() => c.back());
  return <PracticeListPadBody state={c.state} commands={c} pracData={props.pracData ?? []} />;
}

function Tile({
  entry,
  enabled,
  onTap,
}: {
  entry: QuestionListEntry;
  enabled: boolean;
  onTap: () => void;
}) {
  // Anything other than 'not_answer' and 'is_right' gets the wrong-answer badge. The phone tile
  // differs: it asks for 'is_wrong' by name and shows no badge for an unknown status.
  const badge =
    entry.status === 'not_answer'
      ? undefined
      : entry.status === 'is_right'
        ? 'static/questionBank/is-right.png'
        : 'static/questionBank/is-wrong.png';
  // The button stays clickable when enabled is false, since aria-disabled only announces the
  // state; the tap still reaches openQuestion.
  return (
    <div className={styles.tile}>
      <button
        type="button"
        className={styles.box}
        onClick={onTap}
        aria-disabled={!enabled}
        aria-label={`Q${entry.id}`}
        data-testid="question-tile"
        data-status={entry.status}
      >
        <NetworkImageSSL url={entry.img} fit="contain" className={styles.picture} />
        {badge && <img className={styles.badge} src={assetUrl(badge)} alt="" />}
      </button>
      <span className={styles.label}>Q{entry.id}</span>
    </div>
  );
}

/**
 * Order matters: the bar draws the first two entries before the page label and the rest after it.
 * The keys must match those that pagingButtons returns.
 */
const PAGING: readonly ['first' | 'prev' | 'next' | 'last', string][] = [
  ['first', '首页'],
  ['prev', '上一页'],
  ['next', '下一页'],
  ['last', '尾页'],
];

export function PracticeListPadBody({
  state,
  commands,
  pracData,
}: {
  state: PracticeListState;
  commands: PracticeListCommands;
  pracData: readonly CategoryEntry[];
}) {
  const { questionList, questionListData, page, totalPage } = state;
  const screen = useScreen();
  // Inline sizes are design widths times this factor, heights and font sizes included, so the
  // dropdown keeps its proportions. With u at 0.5 the 266 by 88 button becomes 133 by 44.
  const u = designScale(screen.formFactor, screen.metrics).w;
  // Each key carries a dimmed flag and a target page go. The two are independent: on page 3 of 3
  // the last button is dimmed yet still has 3 as its target, while next has none.
  const buttons = pagingButtons(page, totalPage);
  // Keeps the same items array between renders for as long as pracData is the same array.
  const items = useMemo(() => pracData.map((e) => ({ id: e.id, name: e.name })), [pracData]);
  const pagingButton = ([key, text]: (typeof PAGING)[number]) => {
    const b = buttons[key];
    return (
      <button
        key={key}
        type="button"
        className={b.dimmed ? `${styles.pageButton} ${styles.dimmed}` : styles.pageButton}
        style={{
          backgroundImage: cssUrl(
            b.dimmed
              ? 'static/questionBank/paging_btn_dis.png'
              : 'static/questionBank/paging_btn.png',
          ),
        }}
        onClick={() => {
          // Compared with undefined, not tested for truthiness or for dimmed, so a dimmed button
          // with a target still switches and a target of 0 would count as one.
          if (b.go !== undefined) commands.switchPaging(b.go);
        }}
        data-dimmed={b.dimmed}
      >
        {text}
      </button>
    );
  };
  // The title is read from questionListData, where the phone reads originData. An empty
  // questionList alone decides for the "暂无数据" notice, and the paging bar stays below it either
  // way.
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: cssUrl('static/questionBank/题库列表背景.png') }}
      data-testid="practice-list-tablet"
    >
      <header className={styles.top}>
        <PictureBack
          picture="static/back/返回_白.png"
          onBack={commands.back}
          className={styles.back}
        />
        <h1 className={styles.title}>{questionListData.name ?? ''}</h1>
        <SelectButton
          dataList={items}
          valueKey="id"
          labelKey="name"
          hint="     切换分类"
          value={state.id}
          onChanged={commands.chooseCategory}
          style={selectButtonStyle({
            width: 266 * u,
            height: 88 * u,
            backgroundColor: '#FFFFFF',
            borderColor: '#FFFFFF',
            icon: (
              <img
                src={assetUrl('static/questionBank/Fill.png')}
                alt=""
                style={{ width: 24 * u, height: 16 * u }}
              />
            ),
            hintTextStyle: { color: '#B65600', fontSize: 32 * u },
            selectedTextStyle: { color: '#B65600', fontSize: 32 * u },
            itemTextStyle: { color: '#333333', fontSize: 30 * u },
            focusColor: '#F7A448',
            focusTextStyle: { color: '#FFFFFF', fontSize: 30 * u },
            hoverColor: '#FFE8C8',
            hoverTextStyle: { color: '#333333', fontSize: 30 * u },
            itemHeight: 70 * u,
          })}
        />
      </header>
      <section className={styles.card}>
        <div className={styles.tiles}>
          {questionList.length === 0 ? (
            <Nothing text="暂无数据" type="no_course" />
          ) : (
            <div className={styles.flow} data-testid="question-grid">
              {questionList.map((q, i) => (
                <Tile
                  key={q.id}
                  entry={q}
                  enabled={state.canOpen}
                  onTap={() => commands.openQuestion(i)}
                />
              ))}
            </div>
          )}
        </div>
        <nav className={styles.paging} aria-label="分页">
          {PAGING.slice(0, 2).map(pagingButton)}
          <span className={styles.pageLabel} data-testid="page-label">
            {pageLabel(page, totalPage)}
          </span>
          {PAGING.slice(2).map(pagingButton)}
        </nav>
      </section>
    </div>
  );
}
