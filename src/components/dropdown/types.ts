/** The dropdown's item and style types, shared by the button and its menu. */
import type { CSSProperties, ReactNode } from 'react';

export interface BottomDropdownMenuItem<T> {
  value: T;
  child: ReactNode;
}

export interface ItemStyleParam {
  itemHeight: number;
  buttonHeight?: number;
  menuOffset?: number;
  hoverColor?: string;
  focusColor?: string;
  menuColor?: string;
  focusTextStyle?: CSSProperties;
  hoverTextStyle?: CSSProperties;
  borderColor?: string;
  dataList?: readonly Readonly<Record<string, unknown>>[];
  labelKey?: string;
  itemWidth?: number;
  selectedTextStyle?: CSSProperties;
}
