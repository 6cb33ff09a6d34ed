/*
 * Draws the season rules from the controller's state: a bar with the way back and the tabs, and
 * below it the pictures of the chosen tab. Taps go to the controller's commands, and the changed
 * state comes back through the props; nothing is kept here.
 */
import { assetUrl, cssUrl } from '../../../components/asset';
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import { Nothing } from '../../../components/nothing/Nothing';
import {
  RULE_TABS,
  ruleEntry,
  rulePictures,
  type SeasonRuleController,
  type SeasonRuleState,
} from './controller';
import s from './SeasonRule.module.css';

/**
 * The first matching case wins, so the order of the checks matters.
 */
function Content({ state }: { state: SeasonRuleState }) {
  if (!state.type) return <Nothing text="链接参数有误，无法打开" />;
  // Must come before the check for an empty list: after a failure the list is still empty, and the
  // loading picture would hide the message.
  if (state.failure !== undefined) return <p className={s.failure}>{state.failure}</p>;
  if (state.seasonList.length === 0) {
    return (
      <div className={s.loading}>
        <LoadingGIF size={100} />
      </div>
    );
  }
  const entry = ruleEntry(state);
  // The list has come, but no entry for this ladder was found in it.
  if (!entry) return <Nothing />;
  return (
    <div className={s.pictures} data-testid="rule-pictures">
      {rulePictures(entry, state.tabIndex).map((url, i) => (
        <NetworkImageSSL
          key={`${state.tabIndex}-${i}`}
          url={url}
          className={s.picture}
          alt={RULE_TABS[state.tabIndex]}
        />
      ))}
    </div>
  );
}

/** The rules' phone and tablet bodies: three tabs of pictures under a bar with the way back. */
export function SeasonRuleBody({
  state,
  commands,
  kind,
}: {
  state: SeasonRuleState;
  /**
   * back is handed to onClick unwrapped, which works because the controller defines it as an arrow
   * function bound to its instance.
   */
  commands: Pick<SeasonRuleController, 'chooseTab' | 'back'>;
  kind: 'phone' | 'tablet';
}) {
  // Phone and tablet share this markup and differ in the style class and the test id.
  return (
    <main
      className={`${s.page} ${kind === 'phone' ? s.phone : s.tablet}`}
      style={{ backgroundImage: cssUrl('static/season/排位赛背景.png') }}
      data-testid={`season-rule-${kind}`}
    >
      <header className={s.bar}>
        <button type="button" className={s.back} onClick={commands.back} aria-label="返回">
          <img src={assetUrl('static/season/index/返回_金.png')} alt="" />
        </button>
        <div className={s.tabs} role="tablist" aria-label="赛季规则">
          {RULE_TABS.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={i === state.tabIndex}
              className={s.tab}
              onClick={() => commands.chooseTab(i)}
            >
              {title}
            </button>
          ))}
        </div>
        <span className={s.balance} />
      </header>
      <section className={s.content}>
        <Content state={state} />
      </section>
    </main>
  );
}
