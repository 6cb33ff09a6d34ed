/*
 * Renders the phone and tablet forms from hand-made state and spy commands, with no controller, so
 * what is checked is what the bodies show and which command a tap sends. Each test builds its own
 * state and spies. Since the spies change no state, nothing on the screen moves after a click.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { InformationState } from './controller';
import { InformationMobileView } from './InformationMobileView';
import { InformationPadView } from './InformationPadView';
import type { InformationCommands } from './types';

/**
 * Makes new spies on each call, so a click counted in one test cannot satisfy another.
 */
const commands = (): InformationCommands => ({
  setName: vi.fn(),
  tapAvatar: vi.fn(),
  pickAvatar: vi.fn(),
  confirmAvatar: vi.fn(),
  closePanel: vi.fn(),
  chooseGender: vi.fn(),
  chooseBirthday: vi.fn(),
  chooseRegion: vi.fn(),
  submit: vi.fn(),
  back: vi.fn(),
});

/**
 * A form with nothing filled in; -1 chooses no avatar. The merge is shallow, so passing
 * "information" replaces that whole object.
 */
const state = (over: Partial<InformationState> = {}): InformationState => ({
  information: {},
  name: '',
  gender: '',
  birthday: undefined,
  region: ['', '', ''],
  regionDisplay: undefined,
  avatars: [{ url: '/a.svg', state: true }],
  chosenAvatar: -1,
  shownPanel: '',
  avatarPicked: false,
  saving: false,
  ...over,
});

describe('the phone form', () => {
  // The number is how often the title and the hint appear: once when completing the form, not at
  // all in change mode.
  it.each([
    [false, 1],
    [true, 0],
  ])('change mode %s shows the title %i times; empty rows show their hints', (isChange, n) => {
    const c = commands();
    render(<InformationMobileView state={state()} commands={c} isChange={isChange} />);
    // queryAllByText returns an empty list when nothing matches, where getByText would throw, so
    // one assertion serves both 1 and 0.
    expect(screen.queryAllByText('完善个人信息')).toHaveLength(n);
    expect(screen.queryAllByText('填写完整可获得更好的课程服务哦～')).toHaveLength(n);
    expect(screen.getByTestId('row-性别')).toHaveTextContent('请选择');
    expect(screen.getByTestId('row-生日')).toHaveTextContent('请选择出生日期');
    expect(screen.getByTestId('row-地区')).toHaveTextContent('请选择所在地区');
    // a row is named by its label and what it shows
    for (const name of ['性别 请选择', '生日 请选择出生日期', '地区 请选择所在地区'])
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    // The empty information has no branch, so the row's label must be missing too.
    expect(screen.queryByText('校区')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(c.submit).toHaveBeenCalled();
  });

  // The name is locked by the binding flag in the information, not by change mode. The empty
  // avatar string is also a valid input and must not break the form.
  it('shows the chosen values, the branch and a read-only name for a bound pupil', () => {
    render(
      <InformationMobileView
        state={state({
          information: { bind_xiao_guan_jia: true, avatar: '', branch_name: '朝阳校区' },
          name: '小明',
          gender: 'female',
          birthday: '2016-05-20',
          regionDisplay: { address: '北京市北京城区朝阳区' },
        })}
        commands={commands()}
        isChange
      />,
    );
    // The state holds "female"; the row must show the word for it.
    expect(screen.getByTestId('row-性别')).toHaveTextContent('女');
    expect(screen.getByTestId('row-地区')).toHaveTextContent('北京市北京城区朝阳区');
    // The name joins the label and value elements with a space, as aria-labelledby lists them.
    expect(screen.getByRole('button', { name: '性别 女' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '地区 北京市北京城区朝阳区' })).toBeInTheDocument();
    expect(screen.getByDisplayValue('小明')).toHaveAttribute('readonly');
    expect(screen.getByDisplayValue('朝阳校区')).toHaveAttribute('readonly');
  });
});

describe('the tablet form', () => {
  // The panel opens because shownPanel equals the key "headIcon"; no tap on the avatar is needed
  // first.
  it('shows the avatar panel while it is open and sends its choice', () => {
    const c = commands();
    render(
      <InformationPadView
        state={state({ shownPanel: 'headIcon', chosenAvatar: 0, avatarPicked: true })}
        commands={c}
      />,
    );
    // The same words are also passed to DialogFrame as its label, so the selector narrows the
    // match to the panel's heading.
    expect(screen.getByText('更换头像', { selector: 'h2' })).toBeInTheDocument();
    // The form's own submit button reads 确认 as well, so the search is kept inside the panel to
    // press the right one.
    fireEvent.click(
      within(screen.getByTestId('avatar-panel')).getByRole('button', { name: '确认' }),
    );
    expect(c.confirmAvatar).toHaveBeenCalled();
  });
});
