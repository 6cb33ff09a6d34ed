export { boardSide, PANEL_GAP_UNITS } from '../../shared/boardSide';
