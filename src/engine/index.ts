export { Position, type CapCount } from './position';
export { Game, checkHistory, type PlayResult, type RepetitionRule } from './game';
export { checkCapturing, checkLiberties, doCapture } from './groups';
export { InvalidMoveError, type InvalidMove } from './errors';
export { KNode, Kifu, type KifuInfo, type NodeProperties, type PlayerInfo } from './kifu';
export { SGF, SgfError } from './sgf';
export { KifuReader, type AddedStone, type BoardChange, type KifuPath } from './reader';
export {
  getBoardSize,
  listAdd,
  listRemove,
  reverseColours,
  toBool,
  type MarkMap,
  type MoveMap,
  type PassMap,
  type Point,
  type SetupEntry,
} from './util';
