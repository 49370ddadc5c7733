/** The layout engine's number conversions and size rules. */
export {
  Helper,
  Layout,
  kScreenBreakpoints,
  type BoxFit,
  type ScreenDimensions,
} from '../../../common/config/layout/helper';
