import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { StudyBodyState } from './studyBodyController';
import { LIVE_TAB, PRACTICE_TAB } from './studyBodyController';
import type { StudyState } from './studyController';
import { StudyMobileBody, type StudyBodyProps } from './StudyMobileBody';
import { StudyPadBody } from './StudyPadBody';
import type { ClassStatus } from './rules';

const COURSES = [
  { id: 1, name: '启蒙课', description: '认识棋盘', avatar: '', image_pad: '' },
  { id: 2, name: '吃子', description: '征子', avatar: '', image_pad: '' },
];
const CLASSES = [
  {
    room_id: 58,
    name: '直播课',
    course_status: 1,
    teacher: { name: '王老师' },
    start_time: '2026-03-07',
    week_name: '周五',
    start_hour_minute: '19:00',
  },
  { room_id: 57, name: '已结束的课', course_status: 3, teacher: { name: '李老师' } },
];
const STATUS: Record<number, ClassStatus> = { 1: 'live', 3: 'ended' };

function props(data: Partial<StudyState>, state: Partial<StudyBodyState>): StudyBodyProps {
  return {
    data: { courses: [], coursesLoaded: true, info: {}, ...data },
    state: {
      tabs: [LIVE_TAB, PRACTICE_TAB],
      chosen: 0,
      livePermission: true,
      classes: [],
      loaded: true,
      coursePage: 0,
      ...state,
    },
    commands: {
      chooseTab: vi.fn(),
      showPage: vi.fn(),
      tapClass: vi.fn(),
      goCourse: vi.fn(),
      openQuestionBank: vi.fn(),
      openAiSelect: vi.fn(),
      openEvaluation: vi.fn(),
      openPlayback: vi.fn(),
      openProfile: vi.fn(),
      setCoursePage: vi.fn(),
      statusOf: (item) => STATUS[item.course_status as number] ?? 'later',
    },
  };
}

describe('the phone study tab', () => {
  it.each([
    [{ name: '小明', mav_level: 3, mav_level_name: '三星棋童' }, 'Hi, 小明', '三星棋童'],
    [{ name: '小明', mav_level: 0, mav_level_name: '' }, 'Hi, 小明', '未评星'],
    [{}, undefined, ''],
  ])('greets %j with %j and the pill %j', (info, hello, level) => {
    const p = props({ info }, {});
    render(<StudyMobileBody {...p} />);
    if (hello) expect(screen.getByText(hello)).toBeInTheDocument();
    else expect(screen.queryByText(/^Hi,/)).toBeNull();
    const pill = screen.getByTestId('level-pill');
    expect(pill).toHaveTextContent(level);
    // what a screen reader announces holds what the pill shows
    expect(pill).toHaveAccessibleName(level === '' ? '评测' : `${level} 评测`);
    fireEvent.click(pill);
    expect(p.commands.openEvaluation).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: '系统设置' }));
    expect(p.commands.openProfile).toHaveBeenCalledOnce();
  });

  it('without the permission shows the practice page alone, with no playback picture', () => {
    render(
      <StudyMobileBody
        {...props({ courses: COURSES }, { tabs: [PRACTICE_TAB], livePermission: false })}
      />,
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([PRACTICE_TAB]);
    expect(screen.getAllByTestId('course-card')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '直播回放' })).toBeNull();
  });

  it('while the classes load, both pages wait', () => {
    render(<StudyMobileBody {...props({ courses: COURSES }, { loaded: false })} />);
    expect(screen.getByTestId('pulsing-dots')).toBeInTheDocument();
    expect(
      within(screen.getByTestId(`study-page-${PRACTICE_TAB}`)).getByTestId('loading-gif'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('course-card')).toBeNull();
  });

  it('shows the empty states', () => {
    render(<StudyMobileBody {...props({}, {})} />);
    expect(screen.getByText('暂无直播课程')).toBeInTheDocument();
    expect(screen.getByText('暂无练习程')).toBeInTheDocument();
  });

  it('before the first course reply, the practice page waits instead of showing it empty', () => {
    render(<StudyMobileBody {...props({ coursesLoaded: false }, { tabs: [PRACTICE_TAB] })} />);
    const practice = screen.getByTestId(`study-page-${PRACTICE_TAB}`);
    expect(within(practice).getByTestId('loading-gif')).toBeInTheDocument();
    expect(screen.queryByText('暂无练习程')).toBeNull();
  });

  it('lays out classes and courses and hands every tap to the tab', () => {
    const p = props({ courses: COURSES }, { classes: CLASSES });
    render(<StudyMobileBody {...p} />);
    const cards = screen.getAllByTestId('live-card');
    expect(cards[0]).toHaveTextContent('上课时间：03月07日 周五 19:00');
    expect(cards[0]).toHaveTextContent('主讲：王老师');
    expect(cards.map((c) => c.getAttribute('data-status'))).toEqual(['live', 'ended']);
    expect(cards[1]).toHaveTextContent('已结束');
    expect(cards[1]).toHaveTextContent(/^已结束的课上课时间：主讲：李老师已结束$/);
    fireEvent.click(cards[1]);
    expect(p.commands.tapClass).toHaveBeenCalledWith(CLASSES[1]);
    fireEvent.click(screen.getAllByTestId('course-card')[1]);
    expect(p.commands.goCourse).toHaveBeenCalledWith(2);
    fireEvent.click(screen.getAllByRole('tab', { name: PRACTICE_TAB })[0]);
    expect(p.commands.chooseTab).toHaveBeenCalledWith(1);
    for (const [name, command] of [
      ['题库', 'openQuestionBank'],
      ['AI对弈', 'openAiSelect'],
      ['直播回放', 'openPlayback'],
    ] as const) {
      fireEvent.click(screen.getAllByRole('button', { name })[0]);
      expect(p.commands[command]).toHaveBeenCalled();
    }
  });
});

describe('the tablet study tab', () => {
  const pad = (p: StudyBodyProps, desktop = false) => (
    <StudyPadBody {...p} desktop={desktop} unit={0.5} />
  );

  it.each([
    [{ loaded: false }, 'loading-gif'],
    [{ loaded: true }, 'no-class'],
    [{ loaded: true, classes: CLASSES }, 'cards'],
  ])('the live tab with %j shows %s', (state, shown) => {
    const p = props({}, state);
    render(pad(p));
    if (shown === 'loading-gif')
      expect(screen.getAllByTestId('loading-gif').length).toBeGreaterThan(0);
    if (shown === 'no-class')
      expect(screen.getByRole('img', { name: '暂无课程' })).toBeInTheDocument();
    if (shown === 'cards') {
      const cards = screen.getAllByTestId('live-card');
      expect(cards[0]).toHaveTextContent('03月07日 周五 19:00');
      expect(within(cards[0]).getByRole('button', { name: '去学习' })).toBeInTheDocument();
      expect(within(cards[1]).getByRole('button', { name: '已结束' })).toBeInTheDocument();
    }
    expect(screen.getByRole('button', { name: '直播回放' })).toBeInTheDocument();
  });

  it('the practice tab without courses shows the class reminder, and no playback picture', () => {
    render(pad(props({}, { chosen: 1 })));
    const panel = screen.getByTestId('class-reminder');
    expect(panel).toHaveTextContent('约课提醒没有待上课程，前往APP购课！iPhone/iPad客户端');
    expect(screen.queryByRole('button', { name: '直播回放' })).toBeNull();
  });

  it.each([
    [false, 0, []],
    [true, 0, ['左箭头_dis', '右箭头']],
    [true, 1, ['左箭头', '右箭头']],
  ])('arrows on a desktop %s at page %i of eight courses: %j', (desktop, page, pictures) => {
    const courses = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, name: `课${i}` }));
    render(pad(props({ courses }, { chosen: 1, coursePage: page }), desktop));
    const arrows = screen.queryAllByRole('button', { name: /上一页|下一页/ });
    expect(
      arrows.map(
        (a) => decodeURI((a.firstChild as HTMLImageElement).src).match(/(左|右)箭头(_dis)?/)?.[0],
      ),
    ).toEqual(pictures);
  });

  it('the last page marks the right arrow off; taps still move', () => {
    const courses = Array.from({ length: 6 }, (_, i) => ({ id: i + 1, name: `课${i}` }));
    const p = props({ courses }, { chosen: 1, coursePage: 1 });
    render(pad(p, true));
    const right = screen.getByRole('button', { name: '下一页' });
    expect(decodeURI((right.firstChild as HTMLImageElement).src)).toContain('右箭头_dis');
    fireEvent.click(right);
    expect(p.commands.setCoursePage).toHaveBeenCalledWith(2);
  });

  it('course cards open their course, and the name plate the mine page', () => {
    const p = props({ courses: COURSES, info: { name: '小明' } }, { chosen: 1 });
    render(pad(p));
    fireEvent.click(screen.getAllByTestId('course-card')[0]);
    expect(p.commands.goCourse).toHaveBeenCalledWith(1);
    expect(screen.getByText('小明')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /^我的/ }));
    expect(p.commands.openProfile).toHaveBeenCalledOnce();
  });
});
