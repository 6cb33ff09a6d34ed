/**
 * SelectButton: the pill-shaped selector of tablet list headers; its menu opens below the pill.
 *
 *   const style = selectButtonStyle({ width: 240, height: 60, backgroundColor: '#fff',
 *     selectedTextStyle: { color: '#333' }, focusColor: '#31BFFF', focusTextStyle: { color: '#fff' } });
 *   <SelectButton dataList={levels} valueKey="id" labelKey="name" hint="请选择" style={style}
 *     onChanged={(id) => load(id)} />
 *
 * The pill keeps the choice itself; a new `dataList` (another array) drops it.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { designScale, useScreen } from '../../services/responsive';
import { BottomDropdownButton, type BottomDropdownMenuItem } from './BottomDropdownButton';
import styles from './SelectButton.module.css';

export interface SelectButtonStyle {
  width: number;
  height: number;
  backgroundColor?: string;
  borderColor: string;
  borderWidth: number;
  icon?: ReactNode;
  hintTextStyle?: CSSProperties;
  selectedTextStyle?: CSSProperties;
  itemTextStyle?: CSSProperties;
  focusTextStyle?: CSSProperties;
  hoverTextStyle?: CSSProperties;
  focusColor?: string;
  hoverColor?: string;
  menuColor: string;
  /** Row height less 10, CSS pixels; 50 design units by height when absent. */
  itemHeight?: number;
  /** CSS pixels; 808 design units by height when absent. */
  menuMaxHeight?: number;
  menuOffset: number;
}

type StyleInput = Partial<SelectButtonStyle> & Pick<SelectButtonStyle, 'width' | 'height'>;

/** The style record with its defaults filled in. */
export function selectButtonStyle(s: StyleInput): SelectButtonStyle {
  return {
    borderColor: 'transparent',
    borderWidth: 2,
    menuColor: '#FFFFFF',
    menuOffset: s.height / 5,
    ...s,
  };
}

type Entry = Readonly<Record<string, unknown>>;

/** Black at alpha 76 of 255. */
export const ICON_COLOUR = 'rgba(0, 0, 0, 0.298)';

export interface SelectButtonProps {
  dataList: readonly Entry[];
  valueKey: string;
  labelKey: string;
  hint: string;
  onChanged?: (value: unknown) => void;
  style: SelectButtonStyle;
  value?: unknown;
}

export function SelectButton(props: SelectButtonProps) {
  const { dataList, valueKey, labelKey, hint, onChanged, style: s, value } = props;
  // Each render of the owner hands over a new props object (a render of our own keeps it):
  // then a new list drops the choice, and a `value` it passes wins. A choice made in the menu
  // survives the owner's renders that pass no `value`.
  const [state, setState] = useState<{
    list: readonly Entry[];
    props: SelectButtonProps;
    value: unknown;
  }>({ list: dataList, props, value });
  let current = state.value;
  if (state.props !== props) {
    current = value !== undefined ? value : state.list !== dataList ? undefined : state.value;
    setState({ list: dataList, props, value: current });
  }
  const { formFactor, metrics } = useScreen();
  const byHeight = designScale(formFactor, metrics).h;
  const itemHeight = s.itemHeight ?? 50 * byHeight;
  const menuMaxHeight = s.menuMaxHeight ?? 808 * byHeight;

  const items: BottomDropdownMenuItem<unknown>[] = dataList.map((e) => ({
    value: e[valueKey],
    child: (
      <span className={styles.item} style={{ width: s.width - 10, ...s.itemTextStyle }}>
        {String((e[labelKey] as string | undefined) ?? '')}
      </span>
    ),
  }));
  return (
    <div
      className={styles.pill}
      style={{
        height: s.height,
        background: s.backgroundColor,
        border: `${s.borderWidth}px solid ${s.borderColor}`,
      }}
      data-testid="select-button"
    >
      {/* no aria-label: the pill is named by the choice (or hint) it shows */}
      <BottomDropdownButton
        items={items}
        value={current}
        hint={
          <span className={styles.hint} style={s.hintTextStyle}>
            {hint}
          </span>
        }
        icon={s.icon}
        iconSize={0.8 * s.height}
        iconEnabledColor={ICON_COLOUR}
        underline={<span />}
        menuMaxHeight={menuMaxHeight}
        unselectableValues={[]}
        itemStyleParam={{
          itemHeight,
          buttonHeight: s.height,
          menuOffset: s.menuOffset,
          hoverColor: s.hoverColor,
          focusColor: s.focusColor,
          menuColor: s.menuColor,
          focusTextStyle: s.focusTextStyle,
          hoverTextStyle: s.hoverTextStyle,
          borderColor: s.borderColor,
          dataList,
          labelKey,
          itemWidth: s.width,
          selectedTextStyle: s.selectedTextStyle,
        }}
        onChanged={(v) => {
          onChanged?.(v);
          setState((st) => ({ ...st, value: v }));
        }}
      />
    </div>
  );
}
