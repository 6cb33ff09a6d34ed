/** Development page: every shared component once, to look at and to drive from browser tests. */
import { useEffect, useState, type ReactNode } from 'react';
import { showAreaPicker, type AreaResult } from '../../components/areaPicker';
import { AnimatedButton } from '../../components/animated/AnimatedButton';
import { NumbSlider, TimeSlider } from '../../components/animated/sliders';
import { DialogCard } from '../../components/dialogCard/DialogCard';
import { DialogFrame } from '../../components/dialogFrame/DialogFrame';
import { DialogHost } from '../../components/dialogHost';
import { SelectButton, selectButtonStyle } from '../../components/dropdown/SelectButton';
import { CustomLoadMoreDelegate } from '../../components/loadMore/CustomLoadMoreDelegate';
import { LoadingGIF } from '../../components/myLoading/LoadingGIF';
import { ScaffoldLoading } from '../../components/myLoading/ScaffoldLoading';
import { LoadingImageNetwork } from '../../components/networkImage/LoadingImageNetwork';
import { NetworkImageSSL } from '../../components/networkImage/NetworkImageSSL';
import { Nothing } from '../../components/nothing/Nothing';
import { PaginationBottomBar } from '../../components/pageBar/PaginationBottomBar';
import { PagingBottomBar } from '../../components/pageBar/PagingBottomBar';
import {
  CirclePercentProgress,
  DottedLine,
  GradientIndicator,
  InnerShadow,
} from '../../components/painters/painters';
import { LimitDialogShow } from '../../components/permission/limitDialogShow';
import { WheelPickerTool } from '../../components/picker/WheelPickerTool';
import { ShareButton } from '../../components/share/ShareDialog';
import { Responsive } from '../../services/responsive';
import css from './GalleryPage.module.css';

/**
 * The select button finds its value and label through the field names passed as `valueKey` and
 * `labelKey`, so renaming `id` or `name` here means changing those two props as well.
 */
const LEVELS = [
  { id: 1, name: '入门' },
  { id: 2, name: '初级' },
  { id: 3, name: '中级' },
  { id: 4, name: '高级' },
  { id: 5, name: '段位' },
];

/**
 * Built once when the module loads, so each render of the page hands the select button the same
 * style object. The gallery renders at least once a second because of its clock, which would
 * otherwise mean a new object each time.
 */
const SELECT_STYLE = selectButtonStyle({
  width: 180,
  height: 44,
  backgroundColor: '#FFFFFF',
  borderColor: '#31BFFF',
  selectedTextStyle: { color: '#333', fontSize: 16 },
  itemTextStyle: { color: '#333', fontSize: 16 },
  focusColor: '#31BFFF',
  focusTextStyle: { color: '#fff', fontSize: 16 },
  hoverColor: '#E3F6FF',
  hoverTextStyle: { color: '#333', fontSize: 16 },
});

// A plain card face for the demo; screens pass their own background pictures.
const CARD_BG =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 200" preserveAspectRatio="none">' +
      '<rect x="1" y="1" width="238" height="198" rx="20" fill="#FFF6E5" stroke="#3A3A4A" stroke-width="2"/>' +
      '<rect x="12" y="12" width="216" height="40" rx="14" fill="#FFD54F"/></svg>',
  );

/**
 * The position in this list is the value kept in `tab`, so the order here is the order on screen
 * and decides where the indicator goes. The labels also serve as React keys and must therefore be
 * distinct.
 */
const TABS = ['课程', '练习', '对弈'];

/**
 * Keep this at module level. Declared inside the page it would be a new component type on each
 * render, and React would remount everything in the sections, losing the state of the sliders,
 * select button and page bars.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={css.section}>
      <h2 className={css.heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Counts down once a second and starts again after zero. Both ends are shown, so a count from 75
 * passes through 76 values (75 down to 0) before it repeats. With `from` at 0 it stays at 0.
 */
function useCountdown(from: number) {
  // `from` seeds the state on the first render only. If it changes later, the count goes on from
  // where it is and takes up the new start the next time it wraps.
  const [s, setS] = useState(from);
  // The timer's callback captures `from`, so the effect runs again when that changes; otherwise
  // the count would go on wrapping to the old start.
  useEffect(() => {
    // The updater receives the current value, so the timer need not depend on `s` and is not set
    // up again at each tick. For a start of 75, a value of 1 becomes 0, and 0 becomes 75.
    const t = setInterval(() => setS((v) => (v > 0 ? v - 1 : from)), 1000);
    // Without this the timer would outlive the page, and a change of `from` would leave two timers
    // running, each taking a second off.
    return () => clearInterval(t);
  }, [from]);
  // Each tick changes state in the component that calls this hook, so that whole component renders
  // once a second.
  return s;
}

/**
 * The demo controls write into the states below, and several of those are printed in elements with
 * a test id, where a browser test can read the outcome. The page content is built first as one
 * element and then handed to the dialog frame, which also receives the dialogs.
 */
export default function GalleryPage() {
  // Holds the key of the open dialog in the `dialogs` map below, `card` or `plain`, and undefined
  // when none is open. The type is a plain string, so a misspelt key would compile and match no
  // entry.
  const [dialog, setDialog] = useState<string | undefined>(undefined);
  // Kept apart from `dialog` because the permission dialog is rendered beside the frame, not
  // through its map. The value is passed on as the dialog's type. Confirm and cancel both do no
  // more than clear it, so confirming here asks the device for nothing.
  const [permission, setPermission] = useState<string | undefined>(undefined);
  // Stays a dash until the first choice. The callback's value goes through `String`, so a numeric
  // id such as 3 is stored as the text "3".
  const [level, setLevel] = useState<string>('—');
  // The update works from the latest count, so two quick presses take 3 to 5 even when both happen
  // before a render. The disabled button has an empty handler and cannot change it.
  const [count, setCount] = useState(3);
  // Receives the text made by the month picker. The picker is given `new Date(2024, 2, 15)`, and
  // since JavaScript counts months from zero, that is 15 March, not February.
  const [month, setMonth] = useState('');
  // Shared by the phone and tablet page bars, which are handed over as alternatives. The
  // callback's two arguments are joined by a space, so 2 and 10 read "2 10". The phone bar's 25
  // items at 10 a page leave a last page of 5, while the tablet bar's 30 at 6 divide evenly into
  // five pages.
  const [page, setPage] = useState('');
  // An index into `TABS`. The indicator is told the tab begins at `tab * 100`, so index 2 gives a
  // left edge of 200. This counts on each tab being 100 wide with no gap; a change to the tabs'
  // width must be made in that sum too.
  const [tab, setTab] = useState(0);
  // Handed back to the picker as its second argument when it is opened again, so the last result
  // goes along. While it is undefined, both the address and the JSON below it show nothing.
  const [area, setArea] = useState<AreaResult | undefined>(undefined);
  // Starting above 60 makes the time display cross a minute boundary: 75 seconds is 1 minute 15,
  // and the minute changes after 16 ticks, at 59.
  const clock = useCountdown(75);

  // This element is built again on each render, so it carries the current states. Components
  // inside keep their own state across the clock's ticks because their types and places in the
  // tree do not change.
  const body = (
    <main className={css.page} data-testid="gallery">
      <h1 className={css.title}>组件</h1>

      <Section title="对话框">
        <div className={css.row}>
          <button className={css.action} onClick={() => setDialog('card')}>
            打开卡片
          </button>
          <button className={css.action} onClick={() => setDialog('plain')}>
            无关闭按钮
          </button>
          <button className={css.action} onClick={() => setPermission('camera')}>
            摄像头权限
          </button>
          <button className={css.action} onClick={() => setPermission('audio')}>
            麦克风权限
          </button>
        </div>
      </Section>

      <Section title="分享">
        <div className={`${css.row} ${css.blueStrip}`}>
          <ShareButton title="我已经坚持学习围棋7天啦" params={{ id: 'r1' }} />
          <ShareButton title="我已经坚持学习围棋7天啦" type="pad" params={{ id: 'r1' }} />
        </div>
      </Section>

      <Section title="选择">
        <div className={css.row}>
          <SelectButton
            dataList={LEVELS}
            valueKey="id"
            labelKey="name"
            hint="请选择级别"
            style={SELECT_STYLE}
            onChanged={(v) => setLevel(String(v))}
          />
          <span data-testid="chosen-level">已选：{level}</span>
        </div>
        <div className={css.row}>
          <button
            className={css.action}
            onClick={() =>
              void WheelPickerTool.showDatePicker((text) => setMonth(text), new Date(2024, 2, 15))
            }
          >
            选择月份
          </button>
          <span data-testid="chosen-month">{month}</span>
        </div>
        <div className={css.row}>
          <button className={css.action} onClick={() => void showAreaPicker(setArea, area)}>
            选择地区
          </button>
          <span data-testid="chosen-area">{area?.address}</span>
        </div>
        <pre className={css.result} data-testid="area-result">
          {area ? JSON.stringify(area) : ''}
        </pre>
      </Section>

      <Section title="分页">
        <Responsive
          mobile={
            <div className={css.bleed}>
              <PaginationBottomBar
                pageSize={10}
                total={25}
                onPageChange={(p, m) => setPage(`${p} ${m}`)}
              />
            </div>
          }
          tablet={
            <div className={css.tealGround}>
              <PagingBottomBar
                pageSize={6}
                total={30}
                currentPage={2}
                onPageChange={(p, m) => setPage(`${p} ${m}`)}
              />
            </div>
          }
        />
        <p data-testid="page-change">{page}</p>
      </Section>

      <Section title="按钮与数字">
        <div className={css.row}>
          <AnimatedButton
            onPressed={() => setCount((c) => c + 1)}
            width={140}
            height={52}
            color="#31BFFF"
          >
            <span className={css.buttonText}>加一</span>
          </AnimatedButton>
          <AnimatedButton
            onPressed={() => {}}
            width={140}
            height={52}
            color="#31BFFF"
            enabled={false}
          >
            <span className={css.buttonText}>不可用</span>
          </AnimatedButton>
          <span className={css.clip}>
            <NumbSlider number={count} textStyle={{ fontSize: 28 }} />
          </span>
          <span className={css.clip}>
            <TimeSlider seconds={clock} textStyle={{ fontSize: 28 }} mainAxisAlignment="center" />
          </span>
        </div>
      </Section>

      <Section title="绘制">
        <div className={css.row}>
          <div className={css.ring}>
            <CirclePercentProgress
              strokeWidth={12}
              data={[
                { share: 0.3, color: '#31BFFF' },
                { share: 0.7, color: '#E6E6E6' },
              ]}
            />
          </div>
          <InnerShadow blur={6} color="rgba(0, 0, 0, 0.35)" offset={[3, 4]}>
            <span className={css.recessed}>内阴影</span>
          </InnerShadow>
        </div>
        <div className={css.tabs}>
          {TABS.map((t, i) => (
            <button key={t} className={css.tab} onClick={() => setTab(i)} aria-pressed={tab === i}>
              {t}
            </button>
          ))}
          <GradientIndicator
            tab={{ left: tab * 100, width: 100, height: 48 }}
            width={36}
            height={6}
            radius={3}
            bottom={46}
            gradient="linear-gradient(90deg, #31BFFF, #2196F3)"
          />
        </div>
        <DottedLine height={2} color="#B2B2B2" />
      </Section>

      <Section title="加载与空列表">
        <div className={css.row}>
          <LoadingGIF />
          <LoadingGIF size={24} />
          <div className={css.scaffoldBox}>
            <ScaffoldLoading />
          </div>
        </div>
        <div className={css.row}>
          <div className={css.nothingBox}>
            <Nothing text="暂无课程" type="no_course" />
          </div>
          <div className={css.nothingBox}>
            <Nothing text="暂无订单" type="500" />
          </div>
        </div>
        <div className={css.row}>
          <LoadingImageNetwork
            url="/static/nothing/暂无课程.svg"
            boxWidth={120}
            boxHeight={90}
            imageFit="contain"
          />
          <span data-testid="broken-image">
            <LoadingImageNetwork url="/media/gallery-missing.png" boxWidth={120} boxHeight={90} />
          </span>
          <LoadingImageNetwork url="" />
          <span className={css.avatar}>
            <NetworkImageSSL
              url="/static/mine/微信分享.svg"
              fit="cover"
              className={css.avatarImage}
            />
          </span>
        </div>
        {(['idle', 'loading', 'fail', 'nomore'] as const).map((s) => (
          <CustomLoadMoreDelegate key={s} status={s} />
        ))}
      </Section>
    </main>
  );

  // The permission dialog is mounted only while `permission` is set, so each opening starts it
  // afresh. Of the two framed cards, the first is given `onClose`; the second is not, and so
  // carries its own button that clears `dialog`.
  return (
    <>
      <DialogFrame
        body={body}
        current={dialog}
        label="卡片对话框"
        dialogs={{
          card: (
            <DialogCard
              height={200}
              width={240}
              dialogBG={CARD_BG}
              onClose={() => setDialog(undefined)}
            >
              <div className={css.cardContent}>带背景的卡片</div>
            </DialogCard>
          ),
          plain: (
            <DialogCard height={200} width={280}>
              <div className={css.plainCard}>
                <p>没有关闭按钮的卡片</p>
                <button className={css.action} onClick={() => setDialog(undefined)}>
                  知道了
                </button>
              </div>
            </DialogCard>
          ),
        }}
      />
      {permission && (
        <LimitDialogShow
          type={permission}
          onCancel={() => setPermission(undefined)}
          onConfirm={() => setPermission(undefined)}
        />
      )}
      <DialogHost />
    </>
  );
}
