/*
 * Shows the introduction as a column of pictures or as tables of campuses, with one body for
 * phones and another for tablets and desktops. The route component builds the controller from the
 * list request, the orientation calls and the way home, then hands its state and commands to the
 * bodies. Both bodies choose their content by state.campus. A tap only calls a command; the screen
 * changes when the controller's new state comes back down.
 */
import { useRef, useState } from 'react';
import type { BranchSchool } from '../../../api/types/home';
import { branchSchoolList } from '../../../api/user';
import { assetUrl, cssUrl } from '../../../components/asset';
import { usePopGuard } from '../../../router/Navigator';
import { Responsive, useFormFactor } from '../../../services/responsive';
import { useWayBack } from '../../../router/heldHooks';
import { useController } from '../../shared/useController';
import { holdLandscape } from '../index/shellDeps';
import { goBackToShell } from '../shared/goHome';
import { holdGuidePortrait } from '../shared/portrait';
import { useDragScroll } from '../shared/useDragScroll';
import { KonwTovController, type KonwTovState } from './konwTovController';
import styles from './KonwTov.module.css';

/**
 * The numbers are file names, so 1 gives "static/merchandise/1.png". The order here is the order
 * on the page, and each path is also a React key, so none may repeat.
 */
export const INTRO_PICTURES = [1, 2, 3, 4, 5, 6, 7].map((i) => `static/merchandise/${i}.png`);

type BoxType = 'title' | 'item';
type BoxSize = 'small' | 'middle' | 'large';

/**
 * The bodies ask for just these commands, so they can be rendered with plain functions and no
 * controller.
 */
interface BodyProps {
  state: KonwTovState;
  commands: Pick<KonwTovController, 'show' | 'flip' | 'back'>;
}

/**
 * This is called as a function and not used as a component, so key is an ordinary argument that it
 * puts on the div itself. The type picks both the style and the table role. Missing text still
 * draws an empty cell, so a row has its three cells whatever fields the campus lacks.
 */
function textBox(size: BoxSize, text: string | undefined, type: BoxType, key: string) {
  return (
    <div
      key={key}
      className={`${styles.cell} ${styles[size]} ${styles[type]}`}
      role={type === 'title' ? 'columnheader' : 'cell'}
    >
      {text ?? ''}
    </div>
  );
}

/**
 * Draws one table per group, in the order given, each with its own column header. A group with two
 * campuses gives three rows and an empty group gives one. The group name is the React key, so
 * names must be unique; campuses are keyed by position because their fields may be absent.
 */
function branchDetailList(branches: [string, BranchSchool[]][]) {
  return branches.map(([group, list]) => (
    <div key={group} className={styles.group} role="table" aria-label={group}>
      <div className={styles.groupBar}>{group}</div>
      <div className={styles.row} role="row">
        {textBox('small', '校区', 'title', 'a')}
        {textBox('large', '详细地址', 'title', 'b')}
        {textBox('middle', '咨询电话', 'title', 'c')}
      </div>
      {list.map((b, i) => (
        <div key={i} className={styles.row} role="row">
          {textBox('small', b.branch_name, 'item', 'a')}
          {textBox('large', b.address, 'item', 'b')}
          {textBox('middle', b.contact, 'item', 'c')}
        </div>
      ))}
    </div>
  ));
}

/**
 * The svg frame sits beside the tables and does not depend on them, so an empty list still shows
 * the card and its frame. That is also what a failed list request looks like.
 */
function Campus({ state }: Pick<BodyProps, 'state'>) {
  return (
    <div className={styles.card} data-testid="campus-card">
      <div className={styles.dotted}>
        <svg className={styles.dashes} aria-hidden="true">
          <rect className={styles.dashRect} rx="15" ry="15" />
        </svg>
        {branchDetailList(state.branches)}
      </div>
    </div>
  );
}

function Intro() {
  return (
    <div className={styles.intro} data-testid="intro-pictures">
      {INTRO_PICTURES.map((p, i) => (
        <img key={p} src={assetUrl(p)} alt={`了解潮园 ${i + 1}`} draggable={false} />
      ))}
    </div>
  );
}

/**
 * Each half of the switch asks for a fixed value, so tapping the half already shown requests the
 * current state and the controller reports no change. The labels are string expressions because
 * JSX would trim the spaces around plain text on its own line.
 */
export function KnowTovMobileView({ state, commands }: BodyProps) {
  // Serves only the back button's dark background; going back itself runs on click. Cancel and
  // leave clear it as well as up, since a press that slides off or turns into a scroll can end
  // without a pointerup on the button.
  const [pressed, setPressed] = useState(false);
  return (
    <div className={`${styles.page} ${styles.mobile}`} data-testid="konw-tov-mobile">
      <div className={styles.scroll}>{state.campus ? <Campus state={state} /> : <Intro />}</div>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          style={{ background: pressed ? 'rgb(0 0 0 / 0.196)' : 'transparent' }}
          onPointerDown={() => setPressed(true)}
          onPointerUp={() => setPressed(false)}
          onPointerCancel={() => setPressed(false)}
          onPointerLeave={() => setPressed(false)}
          onClick={() => commands.back()}
          aria-label="返回"
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M15 4 7 12l8 8"
              fill="none"
              stroke="#fff"
              strokeWidth="2.6"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <div className={styles.switch} role="tablist">
          <button
            type="button"
            role="tab"
            aria-selected={!state.campus}
            className={`${styles.half} ${styles.leftHalf}`}
            onClick={() => commands.show(false)}
          >
            {'    了解潮园    '}
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={state.campus}
            className={`${styles.half} ${styles.rightHalf}`}
            onClick={() => commands.show(true)}
          >
            {'    校区地址    '}
          </button>
        </div>
        <span className={styles.blank} />
      </div>
    </div>
  );
}

/**
 * The switch is a single button holding both labels, and its picture, name and marks all follow
 * state.campus. The "|| undefined" removes a data attribute when the value is false; React would
 * otherwise write "false", which a selector such as [data-on] still matches.
 */
export function KonwTovPadView({ state, commands }: BodyProps) {
  // The ref is on the scroll container, which stays mounted when its content changes between
  // pictures and campuses, so the hook keeps working on the same element.
  const list = useRef<HTMLDivElement>(null);
  useDragScroll(list);
  return (
    <div className={`${styles.page} ${styles.tablet}`} data-testid="konw-tov-tablet">
      <div className={styles.scroll} ref={list}>
        {state.campus ? (
          <div className={styles.padCampus}>
            <Campus state={state} />
          </div>
        ) : (
          <Intro />
        )}
      </div>
      <div className={styles.padBar}>
        <button
          type="button"
          className={styles.padBack}
          onClick={() => commands.back()}
          aria-label="返回"
        >
          <img src={assetUrl('static/merchandise/返回.png')} alt="" draggable={false} />
        </button>
        <button
          type="button"
          className={styles.padSwitch}
          style={{
            backgroundImage: cssUrl(
              state.campus ? 'static/merchandise/校区地址.png' : 'static/merchandise/了解潮园.png',
            ),
          }}
          onClick={() => commands.flip()}
          aria-label={state.campus ? '校区地址' : '了解潮园'}
          data-campus={state.campus || undefined}
        >
          <span data-on={!state.campus || undefined}>了解潮园</span>
          <span data-on={state.campus || undefined}>校区地址</span>
        </button>
        <span className={styles.padBlank} />
      </div>
    </div>
  );
}

/** The route "/konwTov": the school in seven pictures, and its campuses. */
export default function KonwTov() {
  usePopGuard(true);
  // Anything that is not a phone counts as a tablet, so a desktop gets the tablet body and the
  // tablet rules of the controller. This has to agree with the bodies given to Responsive below,
  // or the screen and the controller would follow different kinds.
  const kind = useFormFactor() === 'phone' ? 'mobile' : 'tablet';
  // The controller calls enter and leave for the tablet kind only: portrait while the page is
  // open, landscape again when it is disposed. A phone's orientation is left alone.
  const c = useController(
    () =>
      new KonwTovController({
        kind,
        branchList: branchSchoolList,
        enter: holdGuidePortrait,
        leave: holdLandscape,
        goHome: () => goBackToShell(kind, '0'),
      }),
  );
  // The controller itself serves as the commands. The bodies call through the object, as in
  // commands.back(), which keeps "this" in place whether or not the methods are bound.
  const props = { state: c.state, commands: c };
  // Leads to the same back() as the button on the page. The controller goes home once however
  // often it is called, so the two cannot leave twice.
  useWayBack(() => c.back());
  return (
    <Responsive
      mobile={<KnowTovMobileView {...props} />}
      tablet={<KonwTovPadView {...props} />}
      desktop={<KonwTovPadView {...props} />}
    />
  );
}
