/**
 * The route "/infomationSetting" ("type", "from"): the phone or the tablet body of the personal
 * information form, each with a controller of its own. The system back is refused.
 */
import { avatars, updateAvatar, updateProfile } from '../../../api/mine/mine';
import { myInfoAPi } from '../../../api/mine/mySgf';
import { showAreaPicker } from '../../../components/areaPicker';
import { showDateWheels } from '../../../components/datePicker/DateWheelSheet';
import { dayText } from '../../../components/datePicker/dateWheels';
import { showDialog } from '../../../components/dialogHost';
import { WheelPickerTool } from '../../../components/picker/WheelPickerTool';
import { loadRegionRows, walkRegion } from '../../../components/region';
import { platform } from '../../../platform';
import {
  goBack,
  homeScreen,
  homeShell,
  mineScreen,
  navigateToPath,
  useRefuseBack,
} from '../../../router/navigation';
import { globalVar } from '../../../services/global';
import { toastScreenFailure } from '../../../services/http';
import { Responsive } from '../../../services/responsive';
import { showToast } from '../../../services/toast';
import { useWayBack } from '../../../router/heldHooks';
import { useController } from '../../shared/useController';
import { AvatarSheet } from './AvatarSheet';
import {
  GENDERS,
  InformationController,
  type FormExit,
  type InfoKind,
  type InformationDeps,
  type InformationInput,
} from './controller';
import { InformationMobileView } from './InformationMobileView';
import { InformationPadView } from './InformationPadView';

/**
 * Months count from 0, so this is 1 January 1960, the lower end of the birthday wheels.
 */
const EARLIEST_BIRTHDAY = new Date(1960, 0, 1);

/**
 * Functions rather than ready elements, so a screen is built only when the form leaves. The Record
 * type makes the compiler demand an entry for every FormExit.
 */
const EXITS: Record<FormExit, () => React.ReactNode> = {
  mineTab: () => homeScreen('3'),
  homeCourses: () => homeScreen('0'),
  minePad: () => mineScreen(),
  mobileShellMine: () => homeShell('mobile', '3'),
  mineView: () => mineScreen(),
};

/** The province, city and (for three codes) district names, or undefined when one is missing. */
async function regionNames(codes: readonly unknown[]): Promise<string[] | undefined> {
  await loadRegionRows();
  // Any count other than three is cut to at most two codes: four codes would yield only province
  // and city.
  const wanted = codes.length === 3 ? codes : codes.slice(0, 2);
  // A reply may carry codes as numbers or texts, so both are brought to text for the walk.
  const found = walkRegion(wanted.map((c) => String(c)));
  return found.length >= 2 ? found.map((e) => e.name) : undefined;
}

/**
 * Takes a getter for the controller because these dependencies are built before it exists. Call c
 * only from callbacks that run later, never while this object is being made.
 */
function informationDeps(kind: InfoKind, c: () => InformationController): InformationDeps {
  return {
    kind,
    avatars,
    info: async () => await myInfoAPi(),
    changeAvatar: updateAvatar,
    // Only the status goes back; submit compares it with 200 to decide whether to leave.
    update: async (body) => (await updateProfile(body)).status,
    regionNames,
    openAvatarSheet: () =>
      void showDialog<void>((close) => <AvatarSheet c={c()} close={() => close()} />, {
        placement: 'bottom',
        dismissible: true,
        height: '360px',
        label: '选择头像',
      }),
    openGender: (confirm) =>
      void WheelPickerTool.openModalPicker(
        {
          columns: [{ label: '性别', rows: GENDERS.map((g) => g.name), selected: 0 }],
          // Takes the row index of the single column. Index 1 then maps to GENDERS[1], whose value
          // is 'female'.
          value: ([i]) => i,
        },
        (picker) => confirm(GENDERS[picker.value]?.value ?? 'male'),
        kind === 'pad'
          ? { confirmText: '完成', confirmColor: '#00BAFF', rowHeight: 50 }
          : { confirmText: '确认', rowHeight: 50 },
      ),
    // The end and the starting day are read at each opening, so the wheels stop at the current day
    // and begin there.
    openDate: (confirm) =>
      void showDateWheels(
        { first: EARLIEST_BIRTHDAY, last: new Date(), start: new Date() },
        (v) => {
          // The wheels can outlive the form, and a day confirmed after disposal is dropped. The
          // region picker below keeps the same rule.
          if (!c().disposed) confirm(dayText(v));
        },
      ),
    openRegion: (kept, handleSelect) =>
      void showAreaPicker(
        (r) => {
          if (!c().disposed) handleSelect(r);
        },
        kept,
        { height: kind === 'pad' ? 'calc(620 * var(--h))' : '300px' },
      ),
    // Taking focus from the field closes the on-screen keyboard. The instanceof test also covers a
    // null active element.
    dismissKeyboard: () => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    },
    toast: showToast,
    fail: toastScreenFailure,
    leave: (to) => goBack(EXITS[to]()),
    replay: {
      // A route counts as interrupted only while reLogin is set and the path is neither empty nor
      // the root; otherwise the save returns normally.
      pending: () => {
        const path = globalVar.jumpPath;
        return globalVar.reLogin && path !== '' && path !== '/'
          ? { path, params: globalVar.jumpParams }
          : undefined;
      },
      // Resetting the flag is enough for pending to answer undefined, although the stored path
      // stays. The controller has already read path and params by then.
      clear: () => {
        globalVar.reLogin = false;
      },
      // clearStack is passed so the replayed route does not sit on top of the finished form. A
      // failed navigation is swallowed.
      open: (path, params) =>
        void navigateToPath(path, { params, clearStack: true }).catch(() => {}),
    },
    screen: platform().screen,
  };
}

function useInformation(kind: InfoKind, input: InformationInput): InformationController {
  return useController(() => {
    // The sheets read the controller they were opened from.
    const holder = {} as { c: InformationController };
    // The holder is filled only once the constructor returns, so the constructor must not reach
    // c(). It reads just kind from the dependencies, which is fine.
    holder.c = new InformationController(
      input,
      informationDeps(kind, () => holder.c),
    );
    return holder.c;
  });
}

function MobileForm(input: InformationInput) {
  const c = useInformation('mobile', input);
  useWayBack(c.back);
  return <InformationMobileView state={c.state} commands={c} isChange={c.isChange} />;
}

function PadForm(input: InformationInput) {
  const c = useInformation('pad', input);
  useWayBack(c.back);
  return <InformationPadView state={c.state} commands={c} />;
}

export default function InforMationSettingView({ type, from }: InformationInput) {
  useRefuseBack();
  return (
    <Responsive
      mobile={<MobileForm type={type} from={from} />}
      tablet={<PadForm type={type} from={from} />}
    />
  );
}
